/** The per-device QoS state holder against a stand-in router. */
import {
  recordStates,
  startStandInBlocs,
  stateWhere,
  type StandInBlocs,
} from '../testing/stand_in_blocs';
import { BaseEntity } from '../../entity/base_entity';
import { ConnectedDevice } from '../../entity/connected_device';
import { newQosRuleFor, QosRuleBloc } from './qos_rule_bloc';

/**
 * No cloud address is passed in the setup: these rules are read from and written to the router
 * alone.
 */
let blocs: StandInBlocs;
let bloc: QosRuleBloc;

const device = new ConnectedDevice({ mac: 'AA:BB:CC:DD:EE:FF', hostname: 'console' });
const notebook = new ConnectedDevice({ mac: 'AA:BB:CC:00:00:02' });

beforeEach(async () => {
  blocs = await startStandInBlocs({ routerAddress: '127.0.0.223' });
  bloc = new QosRuleBloc(blocs.manager);
  await blocs.run(stateWhere(bloc, (state) => !state.loading));
  blocs.router.requests.length = 0;
});
afterEach(async () => {
  await bloc.close();
  await blocs.stop();
});

it("finds a device's rule by its bare MAC", () => {
  expect(bloc.state.ruleFor(notebook)?.toJson()).toMatchObject({
    id: 1,
    target: 'aabbcc000002',
    download: 50,
    upload: 20,
  });
  expect(bloc.state.ruleFor(device)).toBeUndefined();
});

it('creates a MAC rule for a device: type 2, protocol -1, mode 0, rates in thousands, no id or name', async () => {
  // A new rule starts switched off with both rates at 0, so the copy sets what a user would fill
  // in. It has no id, which makes `setDeviceQosRule` choose POST.
  const rule = BaseEntity.copy(newQosRuleFor(device), { download: 10, upload: 5, enabled: true });
  await blocs.run(bloc.setDeviceQosRule(rule));
  expect(blocs.writes()).toEqual([
    {
      line: 'POST qos_rule',
      body: {
        enabled: true,
        type: 2,
        target: 'aabbccddeeff',
        protocol: -1,
        mode: 0,
        download: 10000,
        upload: 5000,
      },
    },
    { line: 'POST action', body: { actionID: 5 } },
  ]);
  // The id is the router's, known only through the read that follows the write.
  expect(bloc.state.ruleFor(device)?.id).toBe(2);
  expect(bloc.state).toMatchObject({ loading: false, sending: false, exception: undefined });
});

it('an edited rule goes to its id and stands at the end of the list while it is written', async () => {
  blocs.router.state.resources.qos_rule = [
    {
      id: 1,
      enabled: true,
      type: 2,
      target: 'aabbcc000002',
      protocol: -1,
      mode: 0,
      download: 1000,
      upload: 1000,
    },
    {
      id: 3,
      enabled: true,
      type: 2,
      target: 'aabbcc000003',
      protocol: -1,
      mode: 0,
      download: 2000,
      upload: 2000,
    },
  ];
  // Brings the two rules into the state, from which both the edited rule and the list shown during
  // the write are taken.
  await blocs.run(bloc.discover());
  const states = recordStates(bloc);
  const edited = BaseEntity.copy(bloc.state.rules![0]!, { enabled: false });
  await blocs.run(bloc.setDeviceQosRule(edited));
  // Rule 1 is filtered out by its id and its edited copy appended, so the order 1, 3 becomes 3, 1
  // until the next read.
  expect(states[0]?.rules?.map((rule) => [rule.id, rule.enabled])).toEqual([
    [3, true],
    [1, false],
  ]);
  expect(states[0]?.sending).toBe(true);
  expect(blocs.writes()[0]?.line).toBe('PUT qos_rule/1');
  // The read that ends the write gives the router's order again.
  expect(bloc.state.rules?.map((rule) => rule.id)).toEqual([1, 3]);
});

it('a refused write is not applied and ends in its error although the read after it succeeds', async () => {
  blocs.router.fault({ method: 'POST', path: 'qos_rule', status: 400 });
  const states = recordStates(bloc);
  await blocs.run(
    bloc.setDeviceQosRule(BaseEntity.copy(newQosRuleFor(device), { download: 1, upload: 1 })),
  );
  expect(blocs.applies()).toBe(0);
  // The list was read again: it holds the router's rules only.
  expect(bloc.state.ruleFor(device)).toBeUndefined();
  // The write and the read after it give one settled state. It carries the write's 400 because
  // `read` prefers the failure handed to it over the outcome of its own request.
  const settled = states.filter((state) => state.isSettled);
  expect(settled.map((state) => state.exception?.msg)).toEqual(['400']);
});
