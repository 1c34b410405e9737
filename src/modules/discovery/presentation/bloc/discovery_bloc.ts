/**
 * Drives the start pages: runs the probe, reads each router that answered and fetches its cloud
 * information, tells the pages whether routers were found, and makes a picked router the current
 * one with its feature flags. It keeps nothing itself: what lasts is in the session records.
 */
import { Bloc, type Emitter } from '../../../../core/bloc';
import { DiscoveryActionType } from '../../../../entity/code/discovery_action_type';
import { session, type RouterEntity } from '../../../../session';
import { mapLimited } from '../../../../util/map_limited';
import {
  DISCOVERY_REQUESTS_AT_ONCE,
  WELCOME_PAGES_PATH,
  type DiscoverRepository,
} from '../../domain/discover_repository';
import {
  CheckRouterOpenApiInfo,
  DiscoverAllRouters,
  DiscoverMulticastRouters,
  SelectRouter,
  WelcomeUseCase,
} from '../../domain/discovery_usecases';
import { FeatureCheck } from '../../domain/feature_check';
import {
  BuildSelectRouterPageEvent,
  SetLocalRouterSessionEvent,
  StartDiscoveryStateEvent,
  TryDiscoveryAgainEvent,
  type DiscoveryEvent,
} from './discovery_event';
import {
  BuildSelectPageState,
  DeviceSelectedState,
  EmptyDiscoveryState,
  ErrorDiscoveryState,
  LoadingSelectPageState,
  WelcomeSuccessState,
  type DiscoveryState,
} from './discovery_state';

export class DiscoveryBloc extends Bloc<DiscoveryEvent, DiscoveryState> {
  constructor(private readonly repository: DiscoverRepository) {
    super(new EmptyDiscoveryState());
    this.on(StartDiscoveryStateEvent, (_event, emit) => this.startDiscovery(emit));
    this.on(BuildSelectRouterPageEvent, (_event, emit) =>
      emit(
        session.discoveredRouters.isSet() ? new BuildSelectPageState() : new ErrorDiscoveryState(),
      ),
    );
    this.on(TryDiscoveryAgainEvent, (_event, emit) => this.discoverAgain(emit));
    this.on(SetLocalRouterSessionEvent, (event, emit) => this.selectRouter(event.ip, emit));
  }

  private async startDiscovery(emit: Emitter<DiscoveryState>): Promise<void> {
    await new WelcomeUseCase(this.repository).call({ pathFile: WELCOME_PAGES_PATH });
    const found = await new DiscoverMulticastRouters(this.repository).call();
    if (found.isRight()) {
      await this.readAll(found.value);
      // A list from earlier in the session counts too: the selection is offered all the same.
      if (session.discoveredRouters.isSet()) {
        await this.checkAll(found.value);
        emit(new WelcomeSuccessState({ actionType: DiscoveryActionType.SELECT_ROUTER }));
        return;
      }
    } else {
      emit(new ErrorDiscoveryState());
    }
    emit(new WelcomeSuccessState({ actionType: DiscoveryActionType.FIND_ROUTER }));
  }

  private async discoverAgain(emit: Emitter<DiscoveryState>): Promise<void> {
    emit(new LoadingSelectPageState());
    const found = await new DiscoverMulticastRouters(this.repository).call();
    if (found.isLeft()) {
      emit(new EmptyDiscoveryState());
      return;
    }
    await this.readAll(found.value);
    await this.checkAll(found.value);
    emit(new BuildSelectPageState());
  }

  private async selectRouter(ip: string, emit: Emitter<DiscoveryState>): Promise<void> {
    const selected = await new SelectRouter(this.repository).call({ ip });
    if (selected.isLeft()) return;
    await new FeatureCheck().call({ fwVersion: selected.value.fwVersion });
    emit(new DeviceSelectedState());
  }

  /**
   * Reads the routers side by side, a few at a time, so that routers that never answer cost one
   * read time-out in all rather than one each; those that answer end up in the discovered list.
   */
  private readAll(routers: readonly RouterEntity[]): Promise<void> {
    return new DiscoverAllRouters(this.repository).call({ routers });
  }

  /** The cloud checks, bounded the same way; each registers the list, empty or not. */
  private async checkAll(routers: readonly RouterEntity[]): Promise<void> {
    const check = new CheckRouterOpenApiInfo(this.repository);
    await mapLimited(routers, DISCOVERY_REQUESTS_AT_ONCE, (router) =>
      check.call({ routerMac: router.macAddress }),
    );
  }
}
