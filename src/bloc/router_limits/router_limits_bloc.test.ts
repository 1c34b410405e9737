import type { RouterHandle } from '../../../stand_in/router';
import { DateTime } from '../../core/type/date_time';
import { DbRouterLimitsRepository } from '../../database/repository/db_router_limits_repository';
import { useDatabaseTestFolder } from '../../database/testing/test_folder';
import { DbRouterLimits } from '../../entity/db_router_limits';
import { RouterLimits } from '../../entity/router_limits';
import { ApiManager } from '../../transport/api_manager';
import {
  endLocalSession,
  requestLines,
  selectRouter,
  startLocalSession,
} from '../../transport/testing/local_session';
import { LocalToken, session } from '../../session';
import { ManagementConfigBloc } from '../management_config/management_config_bloc';
import { RouterLimitsBloc } from './router_limits_bloc';
import type { RouterLimitsState } from './router_limits_state';

const repository = DbRouterLimitsRepository.instance;

/** Resolves with the first state that is not loading. */
function loaded<S extends { loading: boolean }>(bloc: {
  state: S;
  subscribe(listener: (state: S) => void): () => void;
}): Promise<S> {
  return new Promise((resolve) => {
    // `stop` is used inside the listener, so no finished state may arrive before `subscribe`
    // returns. Calling this in the same turn as the constructor also makes sure that the first
    // finished state is not missed.
    const stop = bloc.subscribe((state) => {
      if (state.loading) return;
      stop();
      resolve(state);
    });
  });
}

describe('the home’s router limits and remote management', () => {
  const folder = useDatabaseTestFolder();
  let router: RouterHandle;
  let manager: ApiManager;

  async function readLimits(): Promise<RouterLimitsState> {
    const bloc = new RouterLimitsBloc(repository, manager);
    const state = await loaded(bloc);
    await bloc.close();
    return state;
  }
  const limitReads = () => requestLines(router).filter((line) => line.includes('/limits'));

  beforeEach(async () => {
    router = await startLocalSession({ address: '127.0.0.83' });
    session.localToken.set(new LocalToken('present'));
    manager = new ApiManager({ isLocalAccess: () => true });
  });
  afterEach(async () => {
    manager.destroy();
    await endLocalSession(router);
  });

  it('reads the limits from a router once, however many homes open, and keeps one row per router', async () => {
    expect((await readLimits()).routerLimits?.portRedirect).toBe(16);
    expect((await readLimits()).routerLimits?.wifiLimits).toHaveLength(2);
    // The first bloc stored what it read, and the second was served from that row.
    expect(limitReads()).toHaveLength(1);

    // Another MAC address, and so another row, although the port is the same.
    const second = await startLocalSession({
      address: '127.0.0.84',
      port: router.port,
      mac: '00:11:22:33:44:77',
    });
    try {
      await readLimits();
      // Back to the first router, whose row is still there: this read must not add a third.
      selectRouter(router);
      await readLimits();
    } finally {
      await second.stop();
    }
    const direct = folder.openDirect();
    const rows = direct.prepare('SELECT deviceId FROM limits ORDER BY id').all();
    direct.close();
    expect(rows).toEqual([{ deviceId: router.state.mac }, { deviceId: '00:11:22:33:44:77' }]);
  });

  it('uses a row of an earlier run however old, and reads again a row without Wi-Fi limits', async () => {
    // `cachedOrRead` never looks at `lastUpdated`, so even this date does not make the row stale.
    const old = DateTime.parse('2001-01-01T00:00:00.000');
    const stored = (limits: RouterLimits) =>
      repository.insertLimit(
        new DbRouterLimits({ deviceId: router.state.mac, lastUpdated: old, limits }),
      );
    await stored(
      RouterLimits.fromJson({ port_redirect: 3, wifi_limits: [{ radio_id: 'radio0', value: 1 }] }),
    );
    // 3 is the stored value; the router would have said 16.
    expect((await readLimits()).routerLimits?.portRedirect).toBe(3);
    expect(limitReads()).toHaveLength(0);

    // The same row without Wi-Fi limits counts as incomplete, so the router is asked and its 16
    // replaces the 3.
    await stored(RouterLimits.fromJson({ port_redirect: 3 }));
    expect((await readLimits()).routerLimits?.portRedirect).toBe(16);
    expect(limitReads()).toHaveLength(1);
    // Two inserts here and one by the bloc, all under one MAC address, leave a single row.
    expect(await repository.findAll()).toHaveLength(1);
  });

  it('stores nothing after a failed read, so the next home asks again', async () => {
    router.fault({ path: 'limits', status: 500 });
    const state = await readLimits();
    expect(state).toMatchObject({ loading: false, routerLimits: undefined });
    expect(await repository.findAll()).toEqual([]);
    // The fault met only the read before, so this one succeeds. Had the failure been stored as a
    // row with Wi-Fi limits, the router would not have been asked again.
    expect((await readLimits()).routerLimits?.portRedirect).toBe(16);
  });

  it('reads the remote management setting; a failed read keeps none and carries the error', async () => {
    let bloc = new ManagementConfigBloc(manager);
    expect(await loaded(bloc)).toMatchObject({ fetchException: undefined });
    expect(bloc.state.access).toMatchObject({ enabled: false, port: 8080 });
    await bloc.close();

    // Set before the second bloc is built, because nothing but building it starts the read. A new
    // bloc also has no earlier setting that it could go on showing.
    router.fault({ path: 'remote_web_access', status: 500 });
    bloc = new ManagementConfigBloc(manager);
    const failed = await loaded(bloc);
    expect(failed.access).toBeUndefined();
    expect(failed.fetchException?.type).toBe('internal');
    await bloc.close();
  });
});
