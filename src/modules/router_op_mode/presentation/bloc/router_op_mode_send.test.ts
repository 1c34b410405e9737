/**
 * Sending a new operation mode to a stand-in router: the writes in their order, the apply and the
 * restart, and where a refusal ends it. The router's waits run on fake time.
 */
import type { RouterHandle } from '../../../../../stand_in/router';
import { RouterOpModeType } from '../../../../entity/code/router_op_mode_type';
import { TranslationUtil } from '../../../../translation/translation_util';
import { LocalToken, session } from '../../../../session';
import { ApiManager } from '../../../../transport/api_manager';
import {
  startFakeNetworkTime,
  type FakeNetworkTime,
} from '../../../../transport/testing/fake_network_time';
import { endLocalSession, startLocalSession } from '../../../../transport/testing/local_session';
import { opModeInteractors } from '../../testing/op_mode_interactors';
import { RouterOpModeBloc, SEND_FAILED_TEXT } from './router_op_mode_bloc';
import {
  FetchRouterOpModeEvent,
  SendRouterOpModeEvent,
  UpdateRouterOpModeEvent,
} from './router_op_mode_event';

type Json = Record<string, unknown>;

/**
 * 16 characters, inside the 8 to 63 that the key check accepts.
 */
const UPLINK_KEY = 'chave-do-vizinho';

let router: RouterHandle;
let manager: ApiManager;
let bloc: RouterOpModeBloc;
let time: FakeNetworkTime;

/**
 * Waits for everything queued so far, not just this event, so choices added before it are done as
 * well. A run that used up the whole 400,000 ms of fake time fails here with a clear cause.
 */
async function run(event: object): Promise<void> {
  bloc.add(event as FetchRouterOpModeEvent);
  const [, took] = await time.timed(bloc.settle(), 400_000);
  expect(took).toBeLessThan(400_000);
}

beforeEach(async () => {
  router = await startLocalSession({ address: '127.0.0.56' });
  session.localToken.set(new LocalToken('present'));
  time = startFakeNetworkTime(() => router.isSilent);
  manager = new ApiManager({ isLocalAccess: () => true });
  bloc = new RouterOpModeBloc(opModeInteractors(manager));
  // A send builds on what was read: the system settings it writes back, the own networks it
  // changes and the first heard network as fallback. The request log is emptied afterwards so that
  // the tests see their own requests alone.
  await run(new FetchRouterOpModeEvent());
  router.requests.length = 0;
});
afterEach(async () => {
  await bloc.close();
  manager.destroy();
  time.stop();
  await endLocalSession(router);
});

/** Every request but the reads, with its body; keys stay out, they are checked on the router. */
const writes = () =>
  router.requests
    .filter((entry) => entry.method !== 'GET')
    .map((entry) => {
      // A request without a body becomes null, since parsing an empty string would throw.
      const body = JSON.parse(entry.body || 'null') as Json | null;
      // The marker still shows that a key was sent, so a missing key would fail the comparison.
      if (body !== null && 'key' in body) body.key = '(key)';
      return [`${entry.method} ${entry.path.replace('/api/v1/', '')}`, body];
    });

/**
 * Everything but the mode must equal what the router reported in the first fetch. This shows that
 * changing the mode does not reset the DMZ or UPnP settings.
 */
const systemWrite = (operationMode: number) => [
  'PUT system/0',
  { dmz: { ip4: '192.168.0.50', enabled: false }, operationMode, upnp: true, upnp_wan_if: '' },
];
/**
 * The apply comes before the restart, and the comparison depends on that order.
 */
const applyAndReboot = [
  ['POST action', { actionID: 5 }],
  ['POST action', { actionID: 1 }],
];

/** The survey entry with this name, as the router reported it. */
const surveyed = (ssid: string) => bloc.state.availableWifi.find((entry) => entry.ssid === ssid)!;

/**
 * The name must be among the networks of the latest fetch, because the lookup goes through the
 * bloc's state. The event is only queued here; the run that follows processes it.
 */
function chooseRepeater(ssid = 'Escritorio') {
  bloc.add(
    new UpdateRouterOpModeEvent({
      type: RouterOpModeType.repeater,
      wifiRepeating: surveyed(ssid),
      wifiKey: UPLINK_KEY,
    }),
  );
}

it.each([
  ['router', RouterOpModeType.wireless, 0],
  ['access point', RouterOpModeType.access_point, 1],
])(
  'in %s mode writes the system with the mode, applies, restarts, and then reads the new mode',
  async (_name, type, code) => {
    const updating: boolean[] = [];
    bloc.subscribe((state) => updating.push(state.isUpdating));
    bloc.add(new UpdateRouterOpModeEvent({ type }));
    await run(SendRouterOpModeEvent.instance);
    expect(writes()).toEqual([systemWrite(code), ...applyAndReboot]);
    // The first false comes from choosing the mode, the true and the last false from the send.
    expect(updating).toEqual([false, true, false]);
    expect(bloc.state.error).toBeUndefined();

    // Moves the held mode away from the one just sent, so the last check can pass only if the
    // fetch brings the new mode from the router. The choice is made before the fetch starts, so it
    // does not count as one made during it.
    bloc.add(new UpdateRouterOpModeEvent({ type: RouterOpModeType.unknown }));
    await run(new FetchRouterOpModeEvent());
    expect(bloc.state.type).toBe(type);
  },
  30_000,
);

it('in repeater mode writes the system, every own network with the uplink, the client network, then applies and restarts', async () => {
  chooseRepeater('Escritorio');
  await run(SendRouterOpModeEvent.instance);
  const network = (id: string, radioID: string) => [
    `PUT wireless/${id}`,
    expect.objectContaining({ id, radioID, ssid: 'Escritorio', key: '(key)' }),
  ];
  // The mode goes first, then the two own networks, and the client network last, so four writes
  // come before the two actions.
  expect(writes()).toEqual([
    systemWrite(3),
    network('wlan0', 'radio0'),
    network('wlan1', 'radio1'),
    [
      'POST wireless',
      expect.objectContaining({ id: 'wlan0', radioID: 'radio1', mode: 1, ssid: 'Escritorio' }),
    ],
    ...applyAndReboot,
  ]);
  // The networks lose nothing but their root flag, which is not sent.
  const wirelessBodies = writes().filter(([line]) => String(line).startsWith('PUT wireless'));
  // The bloc sets this field to undefined in the copy it writes, and it must not turn up in the
  // request as a value.
  for (const [, body] of wirelessBodies) expect(body).not.toHaveProperty('isRoot');
  const held = router.state.resources.wireless as Json[];
  // Two own networks plus the client network make three. The real keys are compared here because
  // the request list masks them.
  expect(held.map((entry) => [entry.ssid, entry.key])).toEqual([
    ['Escritorio', UPLINK_KEY],
    ['Escritorio', UPLINK_KEY],
    ['Escritorio', UPLINK_KEY],
  ]);
  expect(bloc.state).toMatchObject({ isUpdating: false, error: undefined });
}, 30_000);

// The last number counts the writes up to and including the refused one: 1 for the system, 2 with
// the first network, 4 with both networks and the client network.
it.each([
  ['system write', 'PUT', 'system/0', 1],
  ['first network write', 'PUT', 'wireless/wlan0', 2],
  ['client network', 'POST', 'wireless', 4],
])(
  'a refused %s is the last request: no later write, no apply, no restart, and the error',
  async (_name, method, path, sent) => {
    chooseRepeater();
    router.fault({ method, path, status: 400 });
    await run(SendRouterOpModeEvent.instance);
    expect(writes().map(([line]) => line)).toHaveLength(sent);
    expect(writes().at(-1)?.[0]).toContain(`${method} ${path}`);
    // Neither the apply nor the restart was reached, so the router does not restart on a
    // half-written change.
    expect(router.state.actions).toEqual([]);
    expect(bloc.state).toMatchObject({ isUpdating: false, error: SEND_FAILED_TEXT });
  },
  30_000,
);

it('a repeater with no network chosen and none heard sends nothing', async () => {
  // With nothing heard and nothing chosen, the bloc has no uplink to fall back on. The fetch below
  // is needed for it to notice the empty list.
  (router.state.resources as Json).site_survey = [];
  await run(new FetchRouterOpModeEvent());
  router.requests.length = 0;
  // The key is valid, so the missing network is the one thing that can stop the send.
  bloc.add(new UpdateRouterOpModeEvent({ type: RouterOpModeType.repeater, wifiKey: UPLINK_KEY }));
  await run(SendRouterOpModeEvent.instance);
  expect(writes()).toEqual([]);
  expect(bloc.state).toMatchObject({ isUpdating: false, error: SEND_FAILED_TEXT });
}, 30_000);

describe('a repeater the router cannot join', () => {
  const range = TranslationUtil.validationFieldRange(8, 63);
  // The keys lie on both sides of the range: 0 and 7 are too short, 64 and 10,000 too long. The
  // open network comes with a valid key, so its message can come from the network alone.
  it.each([
    ['an empty key', 'Escritorio', '', range],
    ['a key of 7 characters', 'Escritorio', 'k'.repeat(7), range],
    ['a key of 64 characters', 'Escritorio', 'k'.repeat(64), range],
    ['a key of 10,000 characters', 'Escritorio', 'k'.repeat(10_000), range],
    ['an open network', 'Aberta', UPLINK_KEY, TranslationUtil.validationOpenNetworkNotRepeatable],
  ])(
    'with %s sends nothing, and says why',
    async (_name, ssid, wifiKey, error) => {
      const heard = router.state.resources.site_survey as Json[];
      // Adds an open network by copying a heard one and clearing its cipher. The bloc fetched its
      // list before this, so it must fetch again before the name can be found.
      heard.push({
        ...heard[0],
        id: 99,
        mac: '10:00:00:00:00:99',
        cipher: 0,
        crypto: 0,
        ssid: 'Aberta',
      });
      await run(new FetchRouterOpModeEvent());
      router.requests.length = 0;
      bloc.add(
        new UpdateRouterOpModeEvent({
          type: RouterOpModeType.repeater,
          wifiRepeating: surveyed(ssid),
          wifiKey,
        }),
      );
      await run(SendRouterOpModeEvent.instance);
      // Not even the system write went out: the uplink is checked before the mode is written, so
      // the router keeps its old mode.
      expect(writes()).toEqual([]);
      expect(bloc.state).toMatchObject({ isUpdating: false, error });
    },
    30_000,
  );

  // Both ends of the range are themselves accepted.
  it.each([8, 63])(
    'with a key of %s characters writes the networks with it',
    async (length) => {
      bloc.add(
        new UpdateRouterOpModeEvent({
          type: RouterOpModeType.repeater,
          wifiRepeating: surveyed('Escritorio'),
          wifiKey: 'k'.repeat(length),
        }),
      );
      await run(SendRouterOpModeEvent.instance);
      const held = router.state.resources.wireless as Json[];
      // The three entries are the two own networks and the client network, and all of them must
      // hold the same key.
      expect(held.map((entry) => entry.key)).toEqual(Array(3).fill('k'.repeat(length)));
      expect(bloc.state.error).toBeUndefined();
    },
    30_000,
  );
});
