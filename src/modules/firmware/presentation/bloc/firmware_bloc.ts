/**
 * The state holder of the cloud firmware update: the compatibility verdict, the router's status,
 * its versions, update orders, the progress of the update started last, and the list of the
 * router and its mesh nodes. Every page makes its own; what links them is the session record
 * of the device whose order the cloud accepted last. A handler that meets an error (a time-out,
 * no network, an unreadable reply, a missing record) ends without a state, except the progress
 * poll, for which an error means that the device is restarting.
 */
import { Bloc, type Emitter } from '../../../../core/bloc';
import { serviceLocator } from '../../../../core/di/injection_container';
import { RouterModelType } from '../../../../entity/code/router_model_type';
import { CurrentUpdatingRouterMac, session, type SessionRecords } from '../../../../session';
import { TranslationUtil } from '../../../../translation/translation_util';
import { CrvLogger } from '../../../../util/crv_logger';
import { getRouterModelType } from '../../../../util/router_model_util';
import { FirmwareRepository } from '../../domain/firmware_repository';
import {
  FirmwareUpdateStatus,
  type FirmwareUpdatingEntity,
} from '../../domain/entities/firmware_entities';
import {
  GetFirmwareCompatibilityUsecase,
  GetFirmwareModelUsecase,
  GetFirmwareVersionsByRouterUsecase,
  GetRouterOpenApiUpdatingUsecase,
  GetRouterOpenApiVersionsUsecase,
  GetRouterStatusUsecase,
  StartUpdateUsecase,
} from '../../domain/firmware_usecases';
import {
  CheckCompatibilityEvent,
  GetCurrentFirmwareRouteEvent,
  GetDistaraUpdatingEvent,
  GetDistaraVersionsEvent,
  GetStatusEvent,
  StartUpdateEvent,
  type FirmwareEvent,
} from './firmware_event';
import {
  AppCompatibleVersionState,
  AppIncompatibleVersionState,
  DistaraOfflineState,
  ErrorFirmwareState,
  GetCurrentFirmwareRouteState,
  InitialFirmwareState,
  RouterCanRemoteUpdateState,
  RouterHasInternetState,
  RouterIsRemoteUpdatingState,
  RouterIsUpdatingState,
  RouterOfflineState,
  RouterUpdatedState,
  RouterWanCableDisconnectedState,
  StartingUpdateState,
  type FirmwareState,
} from './firmware_state';

/** The progress line while the device restarts. */
export const RESTARTING_MESSAGE = 'Reiniciando';

const TAG = 'FirmwareBloc';

type Handler<E> = (event: E, emit: Emitter<FirmwareState>) => Promise<void>;

export class FirmwareBloc extends Bloc<FirmwareEvent, FirmwareState> {
  /**
   * The defaults are evaluated on construction, so a state holder built without arguments needs
   * FirmwareRepository to be registered in the service locator by then. The same `records` serve
   * the compatibility, selection and progress handlers, which lets one handler see what another
   * has stored.
   */
  constructor(
    readonly repository: FirmwareRepository = serviceLocator.get(FirmwareRepository),
    private readonly records: SessionRecords = session,
    private readonly deviceList: GetFirmwareVersionsByRouterUsecase = new GetFirmwareVersionsByRouterUsecase(),
  ) {
    super(new InitialFirmwareState());
    this.on(
      CheckCompatibilityEvent,
      this.quietly((_event, emit) => this.checkCompatibility(emit)),
    );
    this.on(
      GetStatusEvent,
      this.quietly((_event, emit) => this.readStatus(emit)),
    );
    this.on(
      GetDistaraVersionsEvent,
      this.quietly((_event, emit) => this.readVersions(emit)),
    );
    this.on(
      StartUpdateEvent,
      this.quietly((event, emit) => this.startUpdate(event, emit)),
    );
    // This handler goes without the quiet wrapper because followUpdate turns a failed read into a
    // state itself; the wrapper would only log the error, and the progress page would learn
    // nothing of the restart.
    this.on(GetDistaraUpdatingEvent, (event, emit) => this.followUpdate(event, emit));
    this.on(
      GetCurrentFirmwareRouteEvent,
      this.quietly((_event, emit) => this.listDevices(emit)),
    );
  }

  /** A handler that ends without a state when it meets an error. */
  private quietly<E>(handler: Handler<E>): Handler<E> {
    // The `await` keeps a rejected promise inside the `try`; returning the promise instead would
    // let the rejection pass the `catch`. States that the handler emitted before it failed stay
    // emitted.
    return async (event, emit) => {
      try {
        await handler(event, emit);
      } catch (error) {
        CrvLogger.w(`${TAG}: ${(event as object).constructor.name} ended without a state`, error);
      }
    };
  }

  /**
   * Read from the session at each use rather than kept, so a handler sees the router selected at
   * that moment, or undefined when there is none.
   */
  private get selectedRouter() {
    return this.records.currentRouter.get()?.router;
  }

  private async checkCompatibility(emit: Emitter<FirmwareState>): Promise<void> {
    // Two steps: a model that is known and is not PELMO_STRATA_AX is compatible at once, without
    // the second use case. A model that could not be read (a left) does not count as a verdict; it
    // goes on to the compatibility check, just as PELMO_STRATA_AX does.
    const model = await new GetFirmwareModelUsecase(this.records).call();
    if (model.isRight() && getRouterModelType(model.value) !== RouterModelType.PELMO_STRATA_AX) {
      emit(new AppCompatibleVersionState());
      return;
    }
    const compatible = await new GetFirmwareCompatibilityUsecase(this.records).call();
    // A left here is neither verdict, so it must stay apart from `false`:
    // FirmwareCompatibilityScreen acts on the two verdict states and would otherwise send the user
    // to the update page after a mere failure to find out.
    if (compatible.isLeft()) emit(new ErrorFirmwareState());
    else
      emit(compatible.value ? new AppCompatibleVersionState() : new AppIncompatibleVersionState());
  }

  private async readStatus(emit: Emitter<FirmwareState>): Promise<void> {
    const status = await new GetRouterStatusUsecase(this.repository).call();
    // A failed status read emits nothing, so listeners keep the state they had, unlike a failed
    // versions read, which has a state of its own.
    if (status.isLeft()) return;
    const { firmwareUpdate, hasInternet, wanCable } = status.value;
    // The order of the tests matters. A running installation hides the connection, and the cable
    // counts only without internet: with firmwareUpdate false, hasInternet false and wanCable true
    // the result is RouterOfflineState, while hasInternet true gives RouterHasInternetState
    // whatever the cable says.
    if (firmwareUpdate) emit(new RouterIsUpdatingState());
    else if (hasInternet) emit(new RouterHasInternetState());
    else if (wanCable) emit(new RouterOfflineState());
    else emit(new RouterWanCableDisconnectedState());
  }

  private async readVersions(emit: Emitter<FirmwareState>): Promise<void> {
    // A missing selection is not stopped here: the use case is still called, with an empty
    // address.
    const routerMac = this.selectedRouter?.macAddress ?? '';
    const versions = await new GetRouterOpenApiVersionsUsecase(this.repository).call({ routerMac });
    if (versions.isLeft()) {
      emit(new DistaraOfflineState());
      return;
    }
    const { current, last } = versions.value;
    // The versions are compared for equality only, not for order: 1.30.2 against 1.30.2 gives
    // RouterUpdatedState, and any differing pair is passed on as an offer.
    emit(
      current === last
        ? new RouterUpdatedState()
        : new RouterCanRemoteUpdateState({ current, last }),
    );
  }

  private async startUpdate(event: StartUpdateEvent, emit: Emitter<FirmwareState>): Promise<void> {
    const accepted = await new StartUpdateUsecase(this.repository).call({ params: event.order });
    if (accepted.isLeft()) {
      emit(new ErrorFirmwareState());
      return;
    }
    // The record is written only once the cloud has accepted the order, so a refused order leaves
    // the earlier record in place. It must also come before the state: a listener that opens a
    // progress page on StartingUpdateState then already finds the device there.
    this.records.currentUpdatingRouterMac.set(new CurrentUpdatingRouterMac(event.order.mac));
    emit(new StartingUpdateState({ order: event.order }));
  }

  private async followUpdate(
    event: GetDistaraUpdatingEvent,
    emit: Emitter<FirmwareState>,
  ): Promise<void> {
    // A device named by the event wins over the session record. The record is read anew on each
    // poll, so a poll without a device moves to a newer order as soon as that one is accepted.
    // With neither, there is nothing to follow and no state.
    const followed = event.device ?? this.records.currentUpdatingRouterMac.get();
    if (followed === undefined) return;
    const macAddress = followed.mac;
    let state: FirmwareState;
    try {
      const progress = await new GetRouterOpenApiUpdatingUsecase(this.repository).call({
        routerMac: macAddress,
      });
      // The version comes from the event alone, because the session record is made from the
      // address only. A poll that relies on the record therefore passes undefined as the version.
      if (progress.isRight() && !progress.value.isAbout(macAddress, event.device?.version)) {
        // A report of another device, or of another order: nothing about this update.
        CrvLogger.w(`${TAG}: a progress report of another update was left aside`);
        return;
      }
      // A left and a thrown error mean different things here: a left is a failure to show, a throw
      // counts as a restart. progressState runs inside the `try`, so its own throw also ends as
      // the restarting state.
      state = progress.isLeft()
        ? new ErrorFirmwareState()
        : progressState(progress.value, event.afterDownload, macAddress);
    } catch (error) {
      CrvLogger.w(`${TAG}: progress read failed, the device counts as restarting`, error);
      state = restarting(macAddress);
    }
    // Emitting after the `try` keeps an error raised by the emit itself from being taken for a
    // restarting device.
    emit(state);
  }

  private async listDevices(emit: Emitter<FirmwareState>): Promise<void> {
    // A list without its mesh nodes is still a success: the reason travels along in
    // `nodesUnlisted`, and only a left gives the error state.
    const devices = await this.deviceList.call(this.selectedRouter);
    emit(
      devices.isLeft()
        ? new ErrorFirmwareState()
        : new GetCurrentFirmwareRouteState({
            routers: devices.value.devices,
            nodesUnlisted: devices.value.nodesUnlisted,
          }),
    );
  }
}

/**
 * The `hello` status is set here to mark a restart. It does not stem from a report: progressState
 * answers a reported `hello` with an error.
 */
function restarting(macAddress: string): RouterIsRemoteUpdatingState {
  return new RouterIsRemoteUpdatingState({
    message: RESTARTING_MESSAGE,
    status: FirmwareUpdateStatus.hello,
    macAddress,
  });
}

/** The state of one progress report; throws for a session error that names no version. */
function progressState(
  progress: FirmwareUpdatingEntity,
  afterDownload: boolean,
  macAddress: string,
): FirmwareState {
  switch (progress.status) {
    case FirmwareUpdateStatus.started:
      // A downloaded update does not start again: the report is stale, the device restarts.
      if (afterDownload) return restarting(macAddress);
      return new RouterIsRemoteUpdatingState({
        message: progress.message,
        status: progress.status,
        macAddress,
      });
    // `afterDownload` plays no part here, so a repeated `downloaded` report gives the same kind of
    // state before and after the page has noted the download.
    case FirmwareUpdateStatus.downloaded:
      return new RouterIsRemoteUpdatingState({
        message: progress.message,
        status: progress.status,
        macAddress,
      });
    // Both conditions are needed for a restart: the login message with afterDownload true gives
    // the restarting state, while the same message with afterDownload false, or another message
    // after the download, gives the update failure.
    case FirmwareUpdateStatus.error:
      // The service's own login fails while the router restarts after the download.
      return afterDownload && progress.message === TranslationUtil.labelLoginError
        ? restarting(macAddress)
        : new ErrorFirmwareState({ message: TranslationUtil.labelUpdateFailed });
    case FirmwareUpdateStatus.sessionError: {
      // The first entry is taken as the target version and shown as the detail. When the list is
      // empty, the throw is caught in followUpdate, and the poll reports a restart instead of an
      // error without its version.
      const target = progress.versions[0];
      if (target === undefined) throw new Error('A session error without the target version');
      return new ErrorFirmwareState({
        message: TranslationUtil.labelRemoteAccessError,
        detail: target,
      });
    }
    case FirmwareUpdateStatus.success:
      return new RouterUpdatedState();
    case FirmwareUpdateStatus.fwFileGet:
    case FirmwareUpdateStatus.hello:
      return new ErrorFirmwareState({ message: TranslationUtil.labelUnexpectedError });
  }
}
