import { Bloc, type Emitter } from '../../../../core/bloc';
import { session } from '../../../../session';
import { CrvLogger } from '../../../../util/crv_logger';
import type { RouterOpModeInteractors } from '../../domain/router_op_mode_interactors';
import {
  FetchRouterOpModeEvent,
  SendRouterOpModeEvent,
  UpdateRouterOpModeEvent,
  type RouterOpModeEvent,
} from './router_op_mode_event';
import { RouterOpModeState } from './router_op_mode_state';

const TAG = 'RouterOpModeBloc';
const MAX_FETCH_RETRIES = 3;
export const FETCH_FAILED_TEXT = 'Não foi possível carregar os dados do roteador';

/** The router's operation mode: read from the router, chosen by the user. */
export class RouterOpModeBloc extends Bloc<RouterOpModeEvent, RouterOpModeState> {
  retries = 0;

  constructor(readonly interactors: RouterOpModeInteractors) {
    super(new RouterOpModeState());
    this.on(FetchRouterOpModeEvent, (_event, emit) => this.fetch(emit));
    this.on(UpdateRouterOpModeEvent, (event, emit) => {
      emit(
        this.next({
          type: event.type ?? this.state.type,
          wifiRepeating: event.wifiRepeating ?? this.state.wifiRepeating,
          wifiKey: event.wifiKey ?? this.state.wifiKey,
        }),
      );
    });
    // Sending a new mode belongs to the operation-mode page, which is not built yet.
    this.on(SendRouterOpModeEvent, () => undefined);
  }

  /** A copy of the state; `error` lasts only while an update names it. */
  private next(changes: Parameters<RouterOpModeState['copyWith']>[0]): RouterOpModeState {
    return this.state.copyWith({ error: undefined, ...changes });
  }

  private async fetch(emit: Emitter<RouterOpModeState>): Promise<void> {
    emit(this.next({ isLoading: true }));
    const system = await this.interactors.getRouterSystem.call();
    const survey = await this.interactors.getSurveys.call();
    const wireless = await this.interactors.getWireless.call();
    CrvLogger.d(TAG, `System: ${system.isSuccess()}`);
    CrvLogger.d(TAG, `survey: ${survey.isSuccess()}`);
    CrvLogger.d(TAG, `wireless: ${wireless.isSuccess()}`);
    const allSucceeded = system.isSuccess() && survey.isSuccess() && wireless.isSuccess();
    CrvLogger.d(TAG, `all sucess: ${allSucceeded}`);
    if (
      !allSucceeded &&
      session.currentRouter.get() !== undefined &&
      this.retries < MAX_FETCH_RETRIES
    ) {
      this.retries += 1;
      await this.fetch(emit);
      return;
    }
    this.retries = 0;
    if (system.isSuccess() && survey.isSuccess() && wireless.isSuccess()) {
      emit(
        this.next({
          isLoading: false,
          isUpdating: false,
          type: system.value.operationMode,
          routerSystem: system.value,
          availableWifi: survey.value,
          wireless: wireless.value,
          error: '',
        }),
      );
    } else if (system.isSuccess()) {
      emit(
        this.next({ isLoading: false, type: system.value.operationMode, error: FETCH_FAILED_TEXT }),
      );
    } else {
      emit(this.next({ isLoading: false, error: FETCH_FAILED_TEXT }));
    }
  }
}
