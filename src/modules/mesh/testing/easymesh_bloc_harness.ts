/**
 * Test set-up of the mesh state holder: the mesh stand-ins (a main router with its nodes), a
 * stand-in node that joins on the next WPS push when asked, fake network time, and the state
 * holder over the real data layer. The newest firmware of a node comes from a fixed table
 * instead of the cloud.
 */
import { startRouter, type RouterHandle } from '../../../../stand_in/router';
import type { WpsJoinOptions } from '../../../../stand_in/router/mesh_network';
import type { JsonObject } from '../../../../stand_in/router/router_state';
import { RouterDistaraVersion } from '../../../entity/router_distara_version';
import type { DistaraApi } from '../../../transport/distara_api';
import { LocalApi } from '../../../transport/local_api';
import {
  startFakeNetworkTime,
  type FakeNetworkTime,
} from '../../../transport/testing/fake_network_time';
import { TransportResponse } from '../../../transport/transport_response';
import { RouterActionDatasourceImpl } from '../../shared/data/router_action_data_source';
import { RouterActionRepositoryImpl } from '../../shared/data/shared_repositories';
import { ApplyRouterChanges } from '../../shared/domain/shared_usecases';
import { EasymeshDatasourceImpl } from '../data/easymesh_data_source';
import { EasymeshRepositoryImpl } from '../data/easymesh_repository';
import { MeshInteractors } from '../domain/mesh_interactors';
import { EasymeshBloc } from '../presentation/bloc/easymesh_bloc';
import type { EasymeshEvent } from '../presentation/bloc/easymesh_event';
import type { EasymeshState } from '../presentation/bloc/easymesh_state';
import {
  requestOrder,
  startMeshStandIns,
  stopMeshStandIns,
  type MeshStandIns,
} from './mesh_stand_ins';

export const JOINING_MAC = '02:00:00:00:00:07';
export const JOINING_IP = '192.168.0.7';
export const JOINING_FIRST_IP = '192.168.0.70';
/** The main router's LAN, as the add-node page hands it over. */
export const LAN = ['192.168.0.1', '255.255.255.0'] as const;
export const NEWEST_FIRMWARE = '1.31.0';

export interface MeshBlocHarness extends MeshStandIns {
  readonly joining: RouterHandle;
  readonly bloc: EasymeshBloc;
  /** Every state with the fake time it came at. */
  readonly seen: { state: EasymeshState; at: number }[];
  /** Sends the events and runs until every handler ended; gives the fake ms to the last state. */
  run(...events: EasymeshEvent[]): Promise<number>;
  /** Lets `ms` of fake time pass, every request in flight answered (work left running). */
  advance(ms: number): Promise<void>;
  /** The next WPS push brings the joining node in (after 5 s, re-addressed 4 s later). */
  joinOnPush(options?: Partial<WpsJoinOptions>): void;
  /** The requests of the procedures, the transport manager's own session checks left out. */
  meshRequests(): string[];
  /** The router's tree. */
  tree(): JsonObject;
  /** The router's apply actions so far. */
  applies(): number;
  stop(): Promise<void>;
}

const ownChecks = new Set(['GET device', 'GET system', 'POST session']);

export async function startMeshBloc(addresses: {
  main: string;
  nodes: readonly string[];
  joining: string;
}): Promise<MeshBlocHarness> {
  const mesh = await startMeshStandIns({
    mainAddress: addresses.main,
    nodeAddresses: addresses.nodes,
  });
  const joining = await startRouter({
    address: addresses.joining,
    port: mesh.router.port,
    mac: JOINING_MAC,
    alias: 'Novo',
    scrambled: false,
  });
  joining.state.rebootSilenceMs = 0;
  const time: FakeNetworkTime = startFakeNetworkTime(() => mesh.router.isSilent);
  const firmware = {
    getLastFirmwareVersionFromMac: async () =>
      new TransportResponse({ response: new RouterDistaraVersion({ last: NEWEST_FIRMWARE }) }),
  } as unknown as DistaraApi;
  const datasource = new EasymeshDatasourceImpl(mesh.manager, new LocalApi(), () => firmware);
  const actions = new RouterActionRepositoryImpl(new RouterActionDatasourceImpl(mesh.manager));
  const bloc = new EasymeshBloc(
    MeshInteractors.over(new EasymeshRepositoryImpl(datasource)),
    new ApplyRouterChanges(actions),
  );
  const seen: MeshBlocHarness['seen'] = [];
  bloc.subscribe((state) => seen.push({ state, at: Date.now() }));
  return {
    ...mesh,
    joining,
    bloc,
    seen,
    async run(...events) {
      const start = Date.now();
      for (const event of events) bloc.add(event);
      await time.timed(bloc.settle(), 1_000_000);
      return (seen.at(-1)?.at ?? start) - start;
    },
    async advance(ms) {
      await time.timed(new Promise<never>(() => undefined), ms);
    },
    joinOnPush(options = {}) {
      mesh.router.mesh.joinOnWps(joining, {
        lanIp: JOINING_IP,
        delayMs: 5000,
        firstIp: JOINING_FIRST_IP,
        readdressAfterMs: 4000,
        ...options,
      });
    },
    meshRequests: () => requestOrder(mesh.router).filter((line) => !ownChecks.has(line)),
    tree: () => mesh.router.state.resources.easymesh as JsonObject,
    applies: () => mesh.router.state.actions.filter((code) => code === 5).length,
    async stop() {
      await bloc.close();
      time.stop();
      await joining.stop();
      await stopMeshStandIns(mesh);
    },
  };
}

/** The phases a run went through, each once in a row. */
export function phasesOf(states: readonly { state: EasymeshState }[]): string[] {
  const phases = states.map(({ state }) =>
    state.isSearchingNodes ? 'searching' : state.isConfiguringNode ? 'configuring' : 'idle',
  );
  return phases.filter((phase, index) => phase !== phases[index - 1]);
}
