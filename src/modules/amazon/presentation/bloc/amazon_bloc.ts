/**
 * The voice-assistant board's state holder: reads it, keeps the user's edits locally until they
 * are sent, writes them, and unlinks the board. It never retries on its own.
 */
import { Bloc, type Emitter } from '../../../../core/bloc';
import type { ResetAlexaBoard } from '../../../shared/domain/shared_usecases';
import type { AmazonInteractors } from '../../domain/amazon_usecases';
import { AlexaInfo } from '../../domain/entities/alexa_info';
import {
  AmazonEventFetchAlexaInfo,
  AmazonEventResetBoard,
  AmazonEventSendInfo,
  AmazonEventUpdateInfo,
  type AmazonEvent,
} from './amazon_event';
import { AmazonState } from './amazon_state';

export class AmazonBloc extends Bloc<AmazonEvent, AmazonState> {
  constructor(
    private readonly interactors: AmazonInteractors,
    private readonly resetAlexaBoard: ResetAlexaBoard,
  ) {
    super(new AmazonState());
    this.on(AmazonEventFetchAlexaInfo, (_event, emit) => this.fetch(emit));
    this.on(AmazonEventUpdateInfo, (event, emit) => this.edit(event, emit));
    this.on(AmazonEventSendInfo, (_event, emit) => this.send(emit));
    this.on(AmazonEventResetBoard, (_event, emit) => this.reset(emit));
  }

  /** A new state: the board and the loading flag carried unless given, the error only when given. */
  private next(changes: { alexaInfo?: AlexaInfo; isLoading?: boolean; error?: string }) {
    return new AmazonState({
      alexaInfo: changes.alexaInfo ?? this.state.alexaInfo,
      isLoading: changes.isLoading ?? this.state.isLoading,
      error: changes.error,
    });
  }

  private async fetch(emit: Emitter<AmazonState>): Promise<void> {
    emit(this.next({ isLoading: true }));
    const result = await this.interactors.fetchAlexaInfo.call();
    if (result.isSuccess()) emit(this.next({ alexaInfo: result.value, isLoading: false }));
    else emit(this.next({ isLoading: false, error: result.errorValue.message }));
  }

  private edit(event: AmazonEventUpdateInfo, emit: Emitter<AmazonState>): void {
    const held = this.state.alexaInfo;
    emit(
      this.next({
        alexaInfo: held?.copyWith({
          equalization: event.equalization,
          isRegistered: event.isRegistered,
          volume: event.volume,
        }),
      }),
    );
  }

  /**
   * Writes the held settings with the link flag the board reported: the board sets that flag
   * itself once linked (and a board reset clears it), so the app never writes another. Before
   * the board was read there is nothing to write back.
   */
  private async send(emit: Emitter<AmazonState>): Promise<void> {
    const held = this.state.alexaInfo;
    if (held === undefined) return;
    emit(this.next({ isLoading: true }));
    const info = new AlexaInfo({
      volume: held.volume,
      equalization: held.equalization,
      isRegistered: held.isRegistered ?? false,
    });
    const result = await this.interactors.updateAlexaSettings.call({ alexaInfo: info });
    if (result.isSuccess()) emit(this.next({ isLoading: false }));
    else emit(this.next({ isLoading: false, error: result.errorValue.message }));
  }

  private async reset(emit: Emitter<AmazonState>): Promise<void> {
    emit(this.next({ isLoading: true }));
    const result = await this.resetAlexaBoard.call();
    if (result.isSuccess()) emit(this.next({ isLoading: false }));
    else emit(this.next({ isLoading: false, error: result.errorValue.message }));
  }
}
