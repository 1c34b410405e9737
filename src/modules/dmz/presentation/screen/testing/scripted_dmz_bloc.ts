/**
 * A `DMZBloc` for screen tests: it holds the system record it is given, reads nothing, and a
 * write ends as the router took it, or back at the held record with the failure set beforehand.
 */
import type { RouterSystem } from '../../../../../entity/router_system';
import type { ApiManager } from '../../../../../transport/api_manager';
import { FakeWorld } from '../../../../../transport/testing/fake_manager';
import {
  TransportResponse,
  type TransportException,
} from '../../../../../transport/transport_response';
import { DMZBloc } from '../../bloc/dmz_bloc';
import { DMZInfoState } from '../../bloc/dmz_state';

export interface ScriptedDMZBloc extends DMZBloc {
  readonly writes: RouterSystem[];
  failure: TransportException | undefined;
}

export function scriptedDMZBloc(
  held: RouterSystem,
  manager: ApiManager = new FakeWorld().manager(),
): ScriptedDMZBloc {
  // `held` comes from the closure: the base constructor starts the first read before any field
  // of a subclass is set.
  class Scripted extends DMZBloc implements ScriptedDMZBloc {
    readonly writes: RouterSystem[] = [];
    failure: TransportException | undefined;

    override async discover(): Promise<void> {
      this.emit(new DMZInfoState({ loading: false, routerSystem: held }));
    }

    override async update(system: RouterSystem): Promise<TransportResponse<boolean>> {
      this.writes.push(system);
      this.emit(this.state.copyWith({ sending: true, routerSystem: system }));
      await Promise.resolve();
      this.emit(
        new DMZInfoState({
          loading: false,
          routerSystem: this.failure ? held : system,
          exception: this.failure,
        }),
      );
      return new TransportResponse({ response: this.failure === undefined });
    }

    override async close(): Promise<void> {
      manager.destroy();
      await super.close();
    }
  }
  return new Scripted(manager);
}
