/**
 * The state holder of the reboot page: the daily schedule (read, edited step by step, written
 * whole) and the reboot now. A write that fails keeps the edits pending, so the user can send
 * them again; a reboot that fails gives its button back.
 */
import { Bloc, type Emitter } from '../../../../core/bloc';
import { DailyRebootInfoEntity } from '../../domain/entities/daily_reboot_entities';
import type { RebootInteractors } from '../../domain/daily_reboot_usecases';
import {
  ChangeAutoRebootValueEvent,
  ChangeDelayValueEvent,
  ChangeTimeEvent,
  FetchRebootInfoEvent,
  RebootRouterEvent,
  UpdateDailyRebootInfoEvent,
  type RebootEvent,
} from './reboot_event';
import { RebootState } from './reboot_state';

const HOURS = 24;
const MINUTES = 60;

export class RebootBloc extends Bloc<RebootEvent, RebootState> {
  constructor(private readonly interactors: RebootInteractors) {
    super(new RebootState());
    this.on(FetchRebootInfoEvent, (_event, emit) => this.fetch(emit));
    this.on(ChangeAutoRebootValueEvent, (_event, emit) =>
      emit(
        this.state.copyWith({
          isAutoRebootEnabled: !this.state.isAutoRebootEnabled,
          hasChanges: true,
          ...cleared,
        }),
      ),
    );
    this.on(ChangeDelayValueEvent, (_event, emit) =>
      emit(this.state.copyWith({ isDelayed: !this.state.isDelayed, hasChanges: true, ...cleared })),
    );
    this.on(ChangeTimeEvent, (event, emit) => this.step(event, emit));
    this.on(UpdateDailyRebootInfoEvent, (_event, emit) => this.save(emit));
    this.on(RebootRouterEvent, (_event, emit) => this.reboot(emit));
  }

  private async fetch(emit: Emitter<RebootState>): Promise<void> {
    emit(this.state.copyWith({ isLoading: true, loadError: undefined, ...cleared }));
    const schedule = await this.interactors.getDailyRebootInfo.call();
    const clock = await this.interactors.getRouterDateTimeInfo.call();
    if (schedule.isSuccess() && clock.isSuccess()) {
      const info = schedule.value;
      emit(
        this.state.copyWith({
          isLoading: false,
          isAutoRebootEnabled: info.isAutoRebootEnabled,
          isDelayed: info.isDelayed,
          hours: info.hour,
          minutes: info.minute,
          isSynced: clock.value.synced,
          ...cleared,
        }),
      );
      return;
    }
    const failure = schedule.isError() ? schedule.errorValue : clock.errorValue;
    emit(this.state.copyWith({ isLoading: false, loadError: failure.message, ...cleared }));
  }

  /** Steps stop at the ends of the day and of the hour; they never wrap around. */
  private step(event: ChangeTimeEvent, emit: Emitter<RebootState>): void {
    if (event.unit === 0) {
      const hours = this.state.hours + event.step;
      if (hours < 0 || hours >= HOURS) return;
      emit(this.state.copyWith({ hours, hasChanges: true, ...cleared }));
      return;
    }
    const minutes = this.state.minutes + event.step;
    if (minutes < 0 || minutes >= MINUTES) return;
    emit(this.state.copyWith({ minutes, hasChanges: true, ...cleared }));
  }

  private async save(emit: Emitter<RebootState>): Promise<void> {
    const sent = this.state;
    emit(sent.copyWith({ isUpdating: true, hasChanges: false, ...cleared }));
    const result = await this.interactors.updateDailyRebootInfo.call(
      new DailyRebootInfoEntity({
        isDelayed: sent.isDelayed,
        isAutoRebootEnabled: sent.isAutoRebootEnabled,
        hour: sent.hours,
        minute: sent.minutes,
      }),
    );
    if (result.isSuccess()) {
      emit(this.state.copyWith({ isUpdating: false, saved: true, error: undefined }));
      return;
    }
    // The router still holds what it had: the edits stay pending for another try.
    emit(
      this.state.copyWith({
        isUpdating: false,
        hasChanges: true,
        error: result.errorValue.message,
        saved: false,
      }),
    );
  }

  private async reboot(emit: Emitter<RebootState>): Promise<void> {
    emit(this.state.copyWith({ isUpdating: true, ...cleared }));
    const result = await this.interactors.rebootRouter.call();
    // After a reboot that went through the page leaves; the button stays inactive till then.
    if (result.isError()) {
      emit(
        this.state.copyWith({ isUpdating: false, error: result.errorValue.message, saved: false }),
      );
    }
  }
}

const cleared = { error: undefined, saved: false } as const;
