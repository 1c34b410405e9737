/** The global bandwidth state holder against a stand-in router. */
import {
  recordStates,
  startStandInBlocs,
  stateWhere,
  type StandInBlocs,
} from '../testing/stand_in_blocs';
import { BaseEntity } from '../../entity/base_entity';
import { BandwidthControlBloc } from './bandwidth_control_bloc';

let blocs: StandInBlocs;
let bloc: BandwidthControlBloc;

/**
 * The resource is set before the bloc exists because its constructor already starts the read. Once
 * that read has settled the request log is emptied, so a test sees only the requests it causes
 * itself.
 */
async function openWith(qos: Record<string, unknown>): Promise<void> {
  blocs.router.state.resources.qos = { id: 0, ...qos };
  bloc = new BandwidthControlBloc(blocs.manager);
  await blocs.run(stateWhere(bloc, (state) => !state.loading));
  blocs.router.requests.length = 0;
}

beforeEach(async () => {
  blocs = await startStandInBlocs({ routerAddress: '127.0.0.222' });
});
afterEach(async () => {
  await bloc.close();
  await blocs.stop();
});

// 2500 is read as 2 and 999 as 0. Since the entity holds only whole Mbps, the untouched download
// rate goes back as 2000, not as the 2500 the router had.
it('reads the rates in Mbps, the remainder dropped, and writes them back in thousands', async () => {
  await openWith({ enabled: false, global_download: 2500, global_upload: 999 });
  expect(bloc.state.config?.toJson()).toEqual({
    id: 0,
    enabled: false,
    global_download: 2,
    global_upload: 0,
  });
  const changed = BaseEntity.copy(bloc.state.config!, { enabled: true, global_upload: 1 });
  await blocs.run(bloc.updateRouterBandwidth(changed));
  expect(blocs.writes()).toEqual([
    {
      line: 'PUT qos/0',
      body: { id: 0, enabled: true, global_download: 2000, global_upload: 1000 },
    },
    { line: 'POST action', body: { actionID: 5 } },
  ]);
  expect(bloc.state).toMatchObject({ sending: false, exception: undefined, config: changed });
  // The record is not read again after a write.
  expect(blocs.router.requests.filter((request) => request.path === '/api/v1/qos/0')).toHaveLength(
    1,
  );
});

it('a refused write is still applied, then the state goes back to what the router holds', async () => {
  await openWith({ enabled: false, global_download: 100000, global_upload: 20000 });
  // Kept by reference: the `toBe` check below passes only if this very object returns to the
  // state, not an equal one built from a new read.
  const held = bloc.state.config!;
  blocs.router.fault({ method: 'PUT', path: 'qos/0', status: 400 });
  // Recording starts after the first read has settled, so `states[0]` is the state emitted before
  // the write, already with the new values.
  const states = recordStates(bloc);
  const changed = BaseEntity.copy(held, { enabled: true });
  await blocs.run(bloc.updateRouterBandwidth(changed));
  expect(states[0]).toMatchObject({ sending: true, config: changed });
  // The refusal does not skip the apply, as part of the configuration may have been taken.
  expect(blocs.applies()).toBe(1);
  expect(bloc.state.sending).toBe(false);
  expect(bloc.state.config).toBe(held);
  expect(bloc.state.isEnabled).toBe(false);
  expect(bloc.state.exception?.msg).toBe('400');
});

it('a failed read keeps the config it had, with the failure', async () => {
  await openWith({ enabled: true, global_download: 100000, global_upload: 20000 });
  blocs.router.fault({ method: 'GET', path: 'qos/0', status: 500 });
  await blocs.run(bloc.discover());
  // 100000 was read as 100 before the fault; the failed reply carries no value, so the earlier
  // config stays beside the exception.
  expect(bloc.state.config?.globalDownload).toBe(100);
  expect(bloc.state.exception).toBeDefined();
});
