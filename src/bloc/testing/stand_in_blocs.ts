/**
 * Test set-up for router state holders against a stand-in router (and, when asked, the stand-in
 * cloud's parental service, reached with the router's local token), under fake network time,
 * so that apply-and-wait takes no real seconds.
 */
import { startCloud, type CloudHandle } from '../../../stand_in/cloud';
import type { RouterHandle } from '../../../stand_in/router';
import type { JsonObject } from '../../../stand_in/router/router_state';
import type { StateHolder } from '../../core/bloc';
import { setIdentityService } from '../../platform/identity';
import { setPreferenceStore } from '../../platform/preferences';
import { LocalToken, session } from '../../session';
import { ApiManager } from '../../transport/api_manager';
import { allowPlainHttpCloudOnLoopback } from '../../transport/cloud_base';
import { pointAtStandInCloud } from '../../transport/testing/cloud_session';
import {
  startFakeNetworkTime,
  type FakeNetworkTime,
} from '../../transport/testing/fake_network_time';
import { endLocalSession, startLocalSession } from '../../transport/testing/local_session';

export interface StandInBlocs {
  router: RouterHandle;
  /** Only when asked for. */
  cloud: CloudHandle | undefined;
  manager: ApiManager;
  /** Awaits `promise` under fake time. */
  run<T>(promise: Promise<T>): Promise<T>;
  /** `bloc` once its first read is over; the router's request log starts after it. */
  loaded<S extends { loading: boolean }, B extends StateHolder<S>>(
    bloc: B & StateHolder<S>,
  ): Promise<B>;
  /** The router's writes since the log was last cleared: "POST filter" and the parsed body. */
  writes(): { line: string; body: JsonObject | undefined }[];
  /** The router's apply actions so far. */
  applies(): number;
  stop(): Promise<void>;
}

export async function startStandInBlocs(options: {
  routerAddress: string;
  cloudAddress?: string;
}): Promise<StandInBlocs> {
  const router = await startLocalSession({ address: options.routerAddress, scrambled: false });
  session.localToken.set(new LocalToken('present'));
  const cloud =
    options.cloudAddress === undefined
      ? undefined
      : await startCloud({ address: options.cloudAddress, routers: [router] });
  if (cloud !== undefined) await pointAtStandInCloud(cloud);
  const time: FakeNetworkTime = startFakeNetworkTime(() => router.isSilent);
  const manager = new ApiManager({ isLocalAccess: () => true });
  const run = async <T>(promise: Promise<T>): Promise<T> => {
    const [value] = await time.timed(promise, 200_000);
    return value as T;
  };
  return {
    router,
    cloud,
    manager,
    run,
    async loaded(bloc) {
      await run(stateWhere(bloc, (state) => !state.loading));
      router.requests.length = 0;
      return bloc;
    },
    writes: () =>
      router.requests
        .filter((request) => request.method !== 'GET')
        .map((request) => ({
          line: `${request.method} ${request.path.replace('/api/v1/', '')}`,
          body:
            request.body === '' || request.body === 'null'
              ? undefined
              : (JSON.parse(request.body) as JsonObject),
        })),
    applies: () => router.state.actions.filter((code) => code === 5).length,
    async stop() {
      manager.destroy();
      time.stop();
      if (cloud !== undefined) {
        setIdentityService(undefined);
        setPreferenceStore(undefined);
        allowPlainHttpCloudOnLoopback(false);
        await cloud.stop();
      }
      await endLocalSession(router);
    },
  };
}

/** Resolves once the holder's state satisfies `holds`. */
export function stateWhere<S>(bloc: StateHolder<S>, holds: (state: S) => boolean): Promise<void> {
  return new Promise((resolve) => {
    if (holds(bloc.state)) return resolve();
    const stop = bloc.subscribe((state) => {
      if (!holds(state)) return;
      stop();
      resolve();
    });
  });
}

/** The states of `bloc` from now on. */
export function recordStates<S>(bloc: StateHolder<S>): S[] {
  const states: S[] = [];
  bloc.subscribe((state) => states.push(state));
  return states;
}
