import { Bloc, type Emitter } from '../../../../core/bloc';
import { session } from '../../../../session';
import { CrvLogger } from '../../../../util/crv_logger';
import type { RouterOpModeType } from '../../../../entity/code/router_op_mode_type';
import { repeaterUplinkFault } from '../../domain/repeater_uplink';
import type { RouterOpModeInteractors } from '../../domain/router_op_mode_interactors';
import { RouterDmzInfos, RouterSystemInfos } from '../../../shared/domain/shared_entities';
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
export const SEND_FAILED_TEXT = 'Não foi possível atualizar os dados do roteador';

/** The router's operation mode: read from the router, chosen by the user. */
export class RouterOpModeBloc extends Bloc<RouterOpModeEvent, RouterOpModeState> {
  retries = 0;
  /** How many times the user has chosen a mode; a fetch tells by it whether one came during it. */
  private modeChoices = 0;

  constructor(readonly interactors: RouterOpModeInteractors) {
    super(new RouterOpModeState());
    this.on(FetchRouterOpModeEvent, (_event, emit) => this.fetch(emit));
    this.on(UpdateRouterOpModeEvent, (event, emit) => {
      if (event.type !== undefined) this.modeChoices += 1;
      emit(
        this.next({
          type: event.type ?? this.state.type,
          wifiRepeating: event.wifiRepeating ?? this.state.wifiRepeating,
          wifiKey: event.wifiKey ?? this.state.wifiKey,
        }),
      );
    });
    this.on(SendRouterOpModeEvent, (_event, emit) => this.send(emit));
  }

  /** A copy of the state; `error` lasts only while an update names it. */
  private next(changes: Parameters<RouterOpModeState['copyWith']>[0]): RouterOpModeState {
    return this.state.copyWith({ error: undefined, ...changes });
  }

  private async fetch(
    emit: Emitter<RouterOpModeState>,
    choicesAtStart = this.modeChoices,
  ): Promise<void> {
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
      await this.fetch(emit, choicesAtStart);
      return;
    }
    this.retries = 0;
    // A mode chosen while the reads ran is newer than the one read.
    const modeOf = (read: RouterOpModeType) =>
      this.modeChoices === choicesAtStart ? read : this.state.type;
    if (system.isSuccess() && survey.isSuccess() && wireless.isSuccess()) {
      emit(
        this.next({
          isLoading: false,
          isUpdating: false,
          type: modeOf(system.value.operationMode),
          routerSystem: system.value,
          availableWifi: survey.value,
          wireless: wireless.value,
          error: '',
        }),
      );
    } else if (system.isSuccess()) {
      emit(
        this.next({
          isLoading: false,
          type: modeOf(system.value.operationMode),
          error: FETCH_FAILED_TEXT,
        }),
      );
    } else {
      emit(this.next({ isLoading: false, error: FETCH_FAILED_TEXT }));
    }
  }

  /**
   * Writes the chosen mode, and for a repeater the networks that follow the uplink, then applies
   * and restarts the router. The first write the router refuses ends the send: what comes after
   * it would build on a change the router did not take. A repeater without any network to
   * follow, or with one it cannot join with the key given, sends nothing at all.
   */
  private async send(emit: Emitter<RouterOpModeState>): Promise<void> {
    emit(this.next({ isUpdating: true }));
    const failed = (error = SEND_FAILED_TEXT) => emit(this.next({ isUpdating: false, error }));
    if (this.state.isRepeater) {
      const uplink = this.uplink();
      const fault =
        uplink === undefined ? SEND_FAILED_TEXT : repeaterUplinkFault(uplink, this.state.wifiKey);
      if (fault !== undefined) {
        failed(fault);
        return;
      }
    }
    const system = this.state.routerSystem;
    const written = await this.interactors.updateRouterSystem.call(
      new RouterSystemInfos(
        system?.dmz ?? new RouterDmzInfos(false, ''),
        this.state.type,
        system?.upnp ?? false,
        system?.upnpWanIf ?? '',
      ),
    );
    if (!written.isSuccess() || (this.state.isRepeater && !(await this.writeRepeaterNetworks()))) {
      failed();
      return;
    }
    await this.interactors.applyRouterChanges.call();
    await this.interactors.rebootRouter.call();
    emit(this.next({ isUpdating: false }));
  }

  /** The network a repeater follows: the one chosen, else the first the router hears. */
  private uplink() {
    return this.state.wifiRepeating ?? this.state.availableWifi[0];
  }

  /** The router's own networks take the uplink's name and key; then the client network joins it. */
  private async writeRepeaterNetworks(): Promise<boolean> {
    const uplink = this.uplink();
    if (uplink === undefined) return false;
    const { wifiKey } = this.state;
    for (const network of this.state.wireless) {
      const result = await this.interactors.updateWireless.call(
        network.copyWith({ ssid: uplink.ssid, key: wifiKey, isRoot: undefined }),
      );
      CrvLogger.d(TAG, `Updating op mode result: ${result.isSuccess()}`);
      if (!result.isSuccess()) return false;
    }
    const chosen = this.state.wifiRepeating;
    if (chosen === undefined) return true;
    const created = await this.interactors.createWireless.call(chosen, wifiKey);
    return created.isSuccess();
  }
}
