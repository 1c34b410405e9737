/** Device blocking on a stand-in router and blocked sites in the stand-in parental service. */
import { parentalOf } from '../../../stand_in/cloud/cloud_state';
import type { JsonObject } from '../../../stand_in/router/router_state';
import {
  recordStates,
  startStandInBlocs,
  stateWhere,
  type StandInBlocs,
} from '../testing/stand_in_blocs';
import { ConnectedDevice } from '../../entity/connected_device';
import { DeviceUrlFilter } from '../../entity/device_url_filter';
import { RouterQosFilter } from '../../entity/router_qos_filter';
import { QosFilterBloc } from './qos_filter_bloc';
import { QosFilterState } from './qos_filter_state';

/**
 * Both are assigned afresh before each test, so code that runs while the tests are being declared
 * must not touch them.
 */
let blocs: StandInBlocs;
let bloc: QosFilterBloc;

/**
 * Upper case with colons, while the router's filters hold `aabbccddeeff`: each lookup by this
 * device therefore goes through `bareMac`.
 */
const device = new ConnectedDevice({ mac: 'AA:BB:CC:DD:EE:FF' });
const routerFilters = () => blocs.router.state.resources.filter as JsonObject[];
const cloudSites = () => parentalOf(blocs.cloud!.state, blocs.router.state.mac).urlfilter;

beforeEach(async () => {
  blocs = await startStandInBlocs({ routerAddress: '127.0.0.224', cloudAddress: '127.0.0.225' });
  bloc = new QosFilterBloc(blocs.manager);
  // The constructor starts `discover()` without handing out its promise. As `loading` is true from
  // the start, this wait cannot end before that first read has.
  await blocs.run(stateWhere(bloc, (state) => !state.loading));
  // Drops the first read from the log, so the assertions see only what the test itself causes.
  blocs.router.requests.length = 0;
});
afterEach(async () => {
  await bloc.close();
  await blocs.stop();
});

describe('device blocking', () => {
  it('blocks with exactly the five keys of a MAC filter, applies and reads again', async () => {
    await blocs.run(bloc.blockDevice(device));
    // The comparison is of whole bodies, so a sixth key, such as an id, would fail it. The order
    // counts too: the filter is posted before the action that applies it.
    expect(blocs.writes()).toEqual([
      {
        line: 'POST filter',
        body: { enabled: true, protocol: 2, type: 0, target: 'aabbccddeeff', policy: 0 },
      },
      { line: 'POST action', body: { actionID: 5 } },
    ]);
    expect(bloc.state.isBlocked(device)).toBe(true);
    expect(bloc.state.filters?.map((filter) => filter.id)).toEqual([1, 2]);
  });

  it('unblocks by the first filter aimed at the MAC only: DELETE at its id, apply, read', async () => {
    routerFilters().push(
      { id: 7, enabled: true, protocol: 2, type: 0, target: 'aabbccddeeff', policy: 0 },
      { id: 8, enabled: true, protocol: 2, type: 0, target: 'aabbccddeeff', policy: 0 },
    );
    // The two filters were put into the router behind the bloc's back. `unblockMac` searches only
    // the list in the state, so without this read it would find nothing and send nothing.
    await blocs.run(bloc.discover());
    blocs.router.requests.length = 0;
    await blocs.run(bloc.unblockDevice(device));
    expect(blocs.writes().map((write) => write.line)).toEqual(['DELETE filter/7', 'POST action']);
    expect(blocs.router.requests.at(-1)?.path).toBe('/api/v1/filter');
    // `find` stops at 7, so 8 stays, and it still blocks the device.
    expect(bloc.state.filters?.map((filter) => filter.id)).toEqual([1, 8]);
  });

  it('sends nothing to unblock a device that has no filter', async () => {
    await blocs.run(bloc.unblockDevice(device));
    expect(blocs.writes()).toEqual([]);
  });

  // The changes are functions because the table is built before `beforeEach` has assigned `bloc`.
  // The removal takes the first filter of the starting list, whose id 1 gives the path `filter/1`.
  it.each([
    ['a refused block', () => bloc.blockDevice(device), 'POST', 'filter'],
    ['a refused removal', () => bloc.removeFilter(bloc.state.filters![0]!), 'DELETE', 'filter/1'],
  ])(
    '%s shows the list as it was, with the failure, and is not applied',
    async (_n, change, method, path) => {
      const held = bloc.state.filters;
      blocs.router.fault({ method, path, status: 409 });
      const states = recordStates(bloc);
      await blocs.run(change());
      // The first state recorded is the one shown while the write runs, with the filter already
      // added or taken away.
      expect(states[0]?.sending).toBe(true);
      expect(bloc.state).toMatchObject({ sending: false, loading: false, filters: held });
      expect(bloc.state.exception).toBeDefined();
      // `changeFilters` returns on a failure before it reaches the apply step and the new read, so
      // the list comes back from `held` and not from the router.
      expect(blocs.applies()).toBe(0);
    },
  );

  // A second filter that does block follows in every case but the last. A policy of 1 in the first
  // one therefore gives false although the second has policy 0 and is enabled: the search ends at
  // the first match.
  it.each<[string, boolean, JsonObject | undefined]>([
    ['an enabled block filter', true, { enabled: true, policy: 0 }],
    ['an allow filter', false, { enabled: true, policy: 1 }],
    ['a disabled block filter', false, { enabled: false, policy: 0 }],
    ['a filter of an unknown policy', false, { enabled: true, policy: 5 }],
    ['no filter', false, undefined],
  ])('a device whose first filter is %s shows as blocked: %s', (_name, blocked, fields) => {
    const filters =
      fields === undefined
        ? []
        : [
            RouterQosFilter.fromJson({ id: 1, type: 0, target: 'aabbccddeeff', ...fields }),
            RouterQosFilter.fromJson({
              id: 2,
              type: 0,
              target: 'aabbccddeeff',
              enabled: true,
              policy: 0,
            }),
          ];
    expect(new QosFilterState({ filters }).isBlocked(device)).toBe(blocked);
  });
});

describe('blocked sites', () => {
  it('blocks a site for the device in the parental service, which hands it to the router', async () => {
    // Recording has to start before the change, or the `sending` state emitted ahead of the
    // request would be missed.
    const states = recordStates(bloc);
    await blocs.run(bloc.blockUrlDevice(device, 'jogos.example'));
    expect(states[0]?.sending).toBe(true);
    const [site] = cloudSites();
    expect(site).toMatchObject({ url: 'jogos.example', mac: 'AA:BB:CC:DD:EE:FF', status: 0 });
    // Asked for in lower case although stored in upper case: both sides pass through `formatMac`
    // before they are compared.
    expect(bloc.state.getAllForDevice('aa:bb:cc:dd:ee:ff').map((entry) => entry.url)).toEqual([
      'jogos.example',
    ]);
    expect(bloc.state).toMatchObject({ loading: false, sending: false, exception: undefined });
    // In the router's filter the target is the site, and the device is named by its bare MAC in
    // the description.
    expect(routerFilters().at(-1)).toMatchObject({
      type: 4,
      target: 'jogos.example',
      description: 'aabbccddeeff',
      policy: 0,
    });

    // The entry comes from the list read back, since the filter built for the request was given
    // only a url and a MAC, no id.
    await blocs.run(bloc.removeUrlDeviceFilter(bloc.state.getAllForDevice(device.mac!)[0]!));
    expect(cloudSites()).toEqual([]);
    expect(bloc.state.getAllForDevice(device.mac!)).toEqual([]);
    expect(routerFilters().some((filter) => filter.type === 4)).toBe(false);
  });

  // The id is a function because the site to remove exists only once the test has blocked it. An
  // added site has no id yet, so its fault path ends at `urlfilter`.
  it.each([
    ['an added site', 'POST', () => '', () => bloc.blockUrlDevice(device, 'outro.example')],
    [
      'a removed site',
      'DELETE',
      () => `/${cloudSites()[0]!.id as string}`,
      () => bloc.removeUrlDeviceFilter(bloc.state.getAllForDevice(device.mac!)[0]!),
    ],
  ])(
    'a refused change of %s ends in its error, not in a success',
    async (_n, method, id, change) => {
      await blocs.run(bloc.blockUrlDevice(device, 'jogos.example'));
      // Set only after the first site went in, as the fault for an added site would otherwise
      // refuse that one.
      blocs.cloud!.fault({
        method,
        path: `/api/parental/${blocs.router.state.mac}/urlfilter${id()}`,
        status: 403,
      });
      const states = recordStates(bloc);
      await blocs.run(change());
      // The states run from sending, to loading, to neither. Only the last is settled, so a single
      // `true` means that no success was shown on the way to the error.
      const settled = states.filter((state) => state.isSettled);
      expect(settled.map((state) => state.exception !== undefined)).toEqual([true]);
      // The list read after it shows what the service holds: the one site blocked before.
      expect(bloc.state.getAllForDevice(device.mac!).map((site) => site.url)).toEqual([
        'jogos.example',
      ]);
    },
  );

  it('a failed read of the sites ends in its error and keeps the sites last read', async () => {
    await blocs.run(bloc.blockUrlDevice(device, 'jogos.example'));
    blocs.cloud!.fault({
      method: 'GET',
      path: `/api/parental/${blocs.router.state.mac}/urlfilter`,
      status: 500,
    });
    // Only the read fails here, so the exception is its own, and `readValue` returns the sites
    // already held.
    await blocs.run(bloc.discoverDeviceFilters());
    expect(bloc.state).toMatchObject({ loading: false, sending: false });
    expect(bloc.state.exception).toBeDefined();
    expect(bloc.state.getAllForDevice(device.mac!).map((site) => site.url)).toEqual([
      'jogos.example',
    ]);
  });

  it('matches the sites of a device in any form of its MAC, in list order', () => {
    const state = new QosFilterState({
      deviceFilters: [
        new DeviceUrlFilter({ id: 'a', url: 'a.example', mac: 'aa:bb:cc:dd:ee:ff' }),
        new DeviceUrlFilter({ id: 'b', url: 'b.example', mac: '11:22:33:44:55:66' }),
        new DeviceUrlFilter({ id: 'c', url: 'c.example', mac: 'AABBCCDDEEFF' }),
      ],
    });
    // Colons and case make no difference, so `a` and `c` both match. A state whose sites were
    // never read gives an empty list, not undefined.
    expect(state.getAllForDevice('AA:BB:CC:DD:EE:FF').map((site) => site.id)).toEqual(['a', 'c']);
    expect(new QosFilterState().getAllForDevice('AA:BB:CC:DD:EE:FF')).toEqual([]);
  });
});
