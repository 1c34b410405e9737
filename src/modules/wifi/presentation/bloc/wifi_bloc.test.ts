/** The Wi-Fi state holder against a stand-in router, with the clock under fake timers. */
import type { RouterHandle } from '../../../../../stand_in/router';
import type { JsonObject } from '../../../../../stand_in/router/router_state';
import { RadioFrequency } from '../../../../entity/code/radio_frequency';
import { WirelessCipher } from '../../../../entity/code/wireless_cipher';
import { WirelessCrypto } from '../../../../entity/code/wireless_crypto';
import { WirelessMode } from '../../../../entity/code/wireless_mode';
import { RouterWireless } from '../../../../entity/router_wireless';
import {
  recordStates,
  startStandInBlocs,
  stateWhere,
  type StandInBlocs,
} from '../../../../bloc/testing/stand_in_blocs';
import { session } from '../../../../session';
import type { ApiManager } from '../../../../transport/api_manager';
import {
  TransportException,
  TransportExceptionType,
  TransportResponse,
} from '../../../../transport/transport_response';
import { delay } from '../../../../platform/clock';
import { RouterSurveyInfo } from '../../../shared/domain/shared_entities';
import { WifiBloc } from './wifi_bloc';
import type { WifiInfoState } from './wifi_state';

/**
 * Assigned anew before each test and shared by the helpers below, so a helper works only while a
 * test or its `beforeEach` is running.
 */
let blocs: StandInBlocs;
let router: RouterHandle;
let manager: ApiManager;
const noMesh = { call: async () => false };

/**
 * A network in the router's own JSON form, with numeric codes and `guest_network`. The given
 * fields are spread last and win over the defaults, so `{ isRoot: false, mode: 1 }` turns the
 * default main network into a client one.
 */
function network(fields: JsonObject): JsonObject {
  return {
    broadcast: true,
    wps: false,
    enabled: true,
    isRoot: true,
    mode: 0,
    cipher: 3,
    crypto: 2,
    guest_network: false,
    key: 'Chave1234',
    ...fields,
  };
}

const root24 = (ssid: string) =>
  network({ id: 'wlan0', interfaceID: 'wlan0', radioID: 'radio0', ssid });
const root5 = (ssid: string) =>
  network({ id: 'wlan1', interfaceID: 'wlan1', radioID: 'radio1', ssid });

/**
 * Replaces the router's whole list. A holder starts reading in its constructor, so a test that
 * needs these networks in the first read sets them before it builds the holder.
 */
function setNetworks(networks: JsonObject[]): void {
  router.state.resources.wireless = networks;
}

/**
 * What the router itself holds, as opposed to the holder's state, which `updateWifi` changes
 * before anything is sent.
 */
function routerNetworks(): JsonObject[] {
  return router.state.resources.wireless as JsonObject[];
}

/** The writes the router received, with their bodies parsed. */
const writes = () => blocs.writes();

/**
 * Method and path of each write in the order received, such as `PUT wireless/wlan0`; enough to
 * check order, count and whether the changes were applied.
 */
const writeLines = () => writes().map((write) => write.line);

/** The state that ends a write: the first one not sending after one that was. */
function outcome(states: readonly WifiInfoState[]): WifiInfoState | undefined {
  // The recording has to begin before the write, so that it holds a state with `sending` set. The
  // write's error is looked for here and not in `bloc.state`, because the read that follows emits
  // again and `updateState` clears an error it is not given.
  const start = states.findIndex((state) => state.sending);
  return states.slice(start).find((state) => !state.sending);
}

/**
 * Time stands still under the fake timers, so a call that waits on the clock, as `addNewWifi` does
 * for 2000 ms, is awaited through this and not directly.
 */
const run = <T>(promise: Promise<T>): Promise<T> => blocs.run(promise);

/** A holder whose first read is over; the router's request log starts after it. */
const loadedBloc = () => blocs.loaded(new WifiBloc(manager, noMesh));

beforeEach(async () => {
  blocs = await startStandInBlocs({ routerAddress: '127.0.0.121' });
  ({ router, manager } = blocs);
});
afterEach(() => blocs.stop());

describe('reading and folding', () => {
  // Shares the name Casa with the main network but has mode 1, so in repeater mode the fold drops
  // it before names are compared.
  const client = network({
    id: 'wlan2',
    interfaceID: 'wlan2',
    radioID: 'radio1',
    ssid: 'Casa',
    isRoot: false,
    mode: 1,
  });
  // Its interface name sorts between the two main ones: `wlan0` is a prefix of `wlan0-va1`, and
  // both come before `wlan1`.
  const guest = network({
    id: 'wlan0-va1',
    interfaceID: 'wlan0-va1',
    radioID: 'radio0',
    ssid: 'Visitas',
    isRoot: false,
  });

  // Each expected entry is name, ids, dual-band flag and interface. The ids keep the router's
  // order while the interface comes from the last network of the name: with `wlan1` listed before
  // `wlan0`, the ids are `['wlan1', 'wlan0']` and the interface is `wlan0`.
  it.each([
    {
      name: 'two networks of one name',
      networks: [root5('Casa'), root24('Casa')],
      opMode: 0,
      entries: [['Casa', ['wlan1', 'wlan0'], true, 'wlan0']],
      isDualband: true,
    },
    {
      name: 'three networks of one name, in the router order',
      networks: [root24('Casa'), root5('Casa'), { ...guest, ssid: 'Casa' }],
      opMode: 0,
      entries: [['Casa', ['wlan0', 'wlan1', 'wlan0-va1'], true, 'wlan0-va1']],
      isDualband: true,
    },
    {
      name: 'split networks and a virtual one, sorted by interface',
      networks: [root5('Casa_5G'), guest, root24('Casa')],
      opMode: 0,
      entries: [
        ['Casa', ['wlan0'], false, 'wlan0'],
        ['Visitas', ['wlan0-va1'], false, 'wlan0-va1'],
        ['Casa_5G', ['wlan1'], false, 'wlan1'],
      ],
      isDualband: false,
    },
    {
      name: "a repeater's client network of the same name",
      networks: [root24('Casa'), client],
      opMode: 3,
      entries: [['Casa', ['wlan0'], false, 'wlan0']],
      isDualband: false,
    },
  ])('$name', async ({ networks, opMode, entries, isDualband }) => {
    setNetworks(networks);
    // Has to be set before the holder is built, since the fold uses the mode read along with the
    // networks. Code 3 is the case in which client networks are left out.
    (router.state.resources.system as JsonObject).operationMode = opMode;
    const bloc = await loadedBloc();
    const state = bloc.state;
    expect(
      state.networks?.map((entry) => [entry.ssid, entry.id, entry.dualband, entry.interfaceID]),
    ).toEqual(entries);
    // The unfolded list stays complete, even with the repeater's hidden client network: two
    // originals stand behind one entry there. Writes look up their targets in this list.
    expect(state.originalNetworks).toHaveLength(networks.length);
    expect(state.isDualband).toBe(isDualband);
    // `every` also holds for an empty list, so this bars entries that are not main networks
    // without asking for one to be there.
    expect(state.defaultWifiNetworks.every((entry) => entry.isRoot)).toBe(true);
    await bloc.close();
  });

  it('asks the mesh switch unless the router is of the QD family', async () => {
    const asked: string[] = [];
    // The comma expression notes the address and then answers true, so one stub both counts the
    // questions and switches the mesh on.
    const bloc = new WifiBloc(manager, { call: async (mac) => (asked.push(mac), true) });
    await run(stateWhere(bloc, (state) => !state.loading));
    expect(bloc.state.hasMeshEnabled).toBe(true);
    expect(asked).toEqual([router.state.mac]);

    // A QD model makes `isMeshEnabled` answer false before it reaches the switch, which is why
    // `asked` still has one element after the second read.
    session.currentRouter.get()!.router.model = 'QD-2740A';
    await run(bloc.discover());
    expect(bloc.state.hasMeshEnabled).toBe(false);
    expect(asked).toHaveLength(1);
    await bloc.close();
  });

  it('returns at once while a read runs, and ends its read without a route', async () => {
    const bloc = new WifiBloc(manager, noMesh);
    const states = recordStates(bloc);
    // The constructor's read is still under way and had emitted its loading state before the
    // recording began, so this call returns without emitting anything.
    await bloc.discover();
    expect(states).toEqual([]);
    await run(stateWhere(bloc, (state) => !state.loading));

    // From here on every use of the transport fails: first the write, then the read that
    // `updateWifi` starts after it. Both failures are caught, so the call resolves and leaves
    // neither flag set.
    jest.spyOn(manager, 'api', 'get').mockRejectedValue(new Error('Transport Api is null'));
    const written = recordStates(bloc);
    await bloc.updateWifi(bloc.state.networks![0]!);
    expect(bloc.state).toMatchObject({ sending: false, loading: false });
    expect(outcome(written)?.sendNetworksException?.type).toBe(TransportExceptionType.unknown);
    await bloc.close();
  });
});

describe('updateWifi', () => {
  beforeEach(() => setNetworks([root24('Casa'), root5('Casa')]));

  it('writes a dual-band entry to both networks, applies once and reads the change', async () => {
    const bloc = await loadedBloc();
    const entry = bloc.state.networks![0]!;
    // The copy keeps the entry's id list. `updateWifi` finds the shown entry by comparing that
    // list and expands it into the networks to write.
    const renamed = RouterWireless.copy(entry, { ssid: 'Nova', key: 'Outra1234' });
    const states = recordStates(bloc);

    await run(bloc.updateWifi(renamed));

    // Emitted before the first request, so the new name is on show while the router still has the
    // old one.
    expect(states[0]).toMatchObject({ sending: true, loading: false });
    expect(states[0]!.networks![0]!.ssid).toBe('Nova');
    expect(writeLines()).toEqual(['PUT wireless/wlan0', 'PUT wireless/wlan1', 'POST action']);
    const [first, second] = writes();
    // The folded entry took its interface and radio from `wlan1`, the last network of the name.
    // Finding `wlan0` and `radio0` here shows that each write gets back the id, interface and
    // radio of its own network.
    expect(first!.body).toMatchObject({
      id: 'wlan0',
      interfaceID: 'wlan0',
      radioID: 'radio0',
      ssid: 'Nova',
      key: 'Outra1234',
    });
    expect(second!.body).toMatchObject({ id: 'wlan1', interfaceID: 'wlan1', radioID: 'radio1' });
    expect(router.state.actions).toEqual([5]);
    expect(routerNetworks().map((n) => [n.ssid, n.key])).toEqual([
      ['Nova', 'Outra1234'],
      ['Nova', 'Outra1234'],
    ]);
    expect(bloc.state).toMatchObject({ sending: false, sendNetworksException: undefined });
    expect(bloc.state.networks![0]!.ssid).toBe('Nova');
    await bloc.close();
  });

  it.each([
    ['a typed failure', new TransportException({ type: TransportExceptionType.timeout })],
    ['a refusal with a status of no kind', new TransportException({ msg: 'Bad Request' })],
  ])('stops after %s: no second write, nothing applied, the error kept', async (_, failure) => {
    const bloc = await loadedBloc();
    const transport = await manager.api;
    // Only the first call is answered by the mock; a second would go through to the router and
    // show up in `writeLines`. The spy works because `writeEach` is handed the method from this
    // same transport object.
    const put = jest
      .spyOn(transport, 'putWirelessNetwork')
      .mockResolvedValueOnce(new TransportResponse({ response: false, exception: failure }));
    const states = recordStates(bloc);

    await run(bloc.updateWifi(RouterWireless.copy(bloc.state.networks![0]!, { ssid: 'Nova' })));

    expect(put).toHaveBeenCalledTimes(1);
    expect(writeLines()).toEqual([]);
    expect(outcome(states)?.sendNetworksException).toBe(failure);
    // The list showed Nova as soon as the write began; the read after the failure brings back the
    // name the router still holds.
    expect(bloc.state.networks![0]!.ssid).toBe('Casa');
    await bloc.close();
  });
});

describe('a write after a read that failed', () => {
  beforeEach(() => setNetworks([root24('Casa'), root5('Casa')]));

  it.each([
    ['an update', (bloc: WifiBloc, entry: RouterWireless) => bloc.updateWifi(entry)],
    ['a delete', (bloc: WifiBloc, entry: RouterWireless) => bloc.deleteWifi(entry)],
  ])('sends nothing for %s and fails with the read’s error', async (_case, write) => {
    const bloc = await loadedBloc();
    // Made while the networks are known, so its ids are valid; the failed read below is what
    // leaves them without a match.
    const entry = RouterWireless.copy(bloc.state.networks![0]!, { ssid: 'Nova' });
    router.fault({ method: 'GET', path: 'wireless', status: 500, times: 2 });
    await run(bloc.discover());
    // A failed read folds to an empty list and leaves no originals, so `networksBehind` gives
    // nothing and the write reports the stored error of that read.
    expect(bloc.state.networks).toEqual([]);
    router.requests.length = 0;
    const states = recordStates(bloc);

    await run(write(bloc, entry));

    expect(writeLines()).toEqual([]);
    expect(outcome(states)?.sendNetworksException?.type).toBe(TransportExceptionType.internal);
    await bloc.close();
  });

  it('merges nothing and applies nothing when the radios cannot be read', async () => {
    setNetworks([root24('Casa'), root5('Casa_5G')]);
    const bloc = await loadedBloc();
    // One read asks for the radios up to five times, so the fault has to outlast all of those
    // tries. Without radios `wizardUpdateWifi` skips both main networks, counts no write and
    // returns the read's error.
    router.fault({ method: 'GET', path: 'radio', status: 500, times: 10 });

    const failure = await run(bloc.setRootDualBand(true, { wifiName: 'Lar' }));

    expect(failure?.type).toBe(TransportExceptionType.internal);
    expect(writeLines()).toEqual([]);
    expect(bloc.state).toMatchObject({ sending: false, sendNetworksException: failure });
    await bloc.close();
  });
});

describe('deleteWifi and addNewWifi', () => {
  // The key is given even for an open network, so the empty key expected in that case must come
  // from `addNewWifi`. No id is set, as the router has yet to create the network.
  const newNetwork = (cipher = WirelessCipher.wpa2) =>
    new RouterWireless({
      ssid: 'Visitas',
      key: 'Visita1234',
      radioID: 'radio0',
      broadcast: true,
      wps: false,
      enabled: true,
      isRoot: false,
      dualband: true,
      mode: WirelessMode.ap,
      cipher,
      crypto: cipher === WirelessCipher.none ? WirelessCrypto.none : WirelessCrypto.aes,
      guestNetwork: false,
    });

  beforeEach(() => setNetworks([root24('Casa'), root5('Casa_5G')]));

  // Each `created` row is interface, radio and key as the router stores them, the 2.4 GHz network
  // first.
  it.each([
    {
      name: 'dual band on two radios',
      frequency: RadioFrequency.dualband,
      only24: false,
      cipher: WirelessCipher.wpa2,
      created: [
        ['wlan0-va1', 'radio0', 'Visita1234'],
        ['wlan1-va1', 'radio1', 'Visita1234'],
      ],
    },
    {
      name: 'dual band without a 5 GHz radio',
      frequency: RadioFrequency.dualband,
      only24: true,
      cipher: WirelessCipher.wpa2,
      created: [['wlan0-va1', 'radio0', 'Visita1234']],
    },
    {
      name: 'an open 5 GHz network, sent with an empty key',
      frequency: RadioFrequency.f5ghz,
      only24: false,
      cipher: WirelessCipher.none,
      created: [['wlan1-va1', 'radio1', '']],
    },
  ])('creates $name and applies once', async ({ frequency, only24, cipher, created }) => {
    // Leaves just the first radio, `radio0`. It has to happen before the holder loads, because
    // `addNewWifi` picks radios from the state and skips a band that has none.
    if (only24)
      router.state.resources.radio = (router.state.resources.radio as JsonObject[]).slice(0, 1);
    const bloc = await loadedBloc();

    await run(bloc.addNewWifi(newNetwork(cipher), frequency));

    const posts = writes().filter((write) => write.line === 'POST wireless');
    expect(posts).toHaveLength(created.length);
    for (const post of posts) {
      // `addNewWifi` clears the id and sends an empty interface name, leaving the choice of
      // interface to the router.
      expect(post.body).not.toHaveProperty('id');
      expect(post.body).toMatchObject({ interfaceID: '' });
    }
    expect(router.state.actions).toEqual([5]);
    expect(
      routerNetworks()
        .slice(2)
        .map((n) => [n.interfaceID, n.radioID, n.key]),
    ).toEqual(created);
    // The router lists the new networks a moment later: the state that ends the save does.
    expect(bloc.state.sending).toBe(false);
    // Two main networks plus those created; in the dual-band case the two new ones still fold into
    // the single Visitas entry checked next.
    expect(bloc.state.originalNetworks).toHaveLength(2 + created.length);
    expect(bloc.state.customWifiNetworks.map((entry) => entry.ssid)).toEqual(['Visitas']);
    await bloc.close();
  });

  it('ends the save with the networks read after it, over a read that began before it', async () => {
    // A read under way since before the save: it has the networks as they were, and its last
    // step (the mesh switch) takes long.
    let slowRead = false;
    let readNetworks!: () => void;
    const networksRead = new Promise<void>((resolve) => (readNetworks = resolve));
    const mesh = {
      call: async () => {
        // The first load passes through quickly. The flag is raised after it and lowered on first
        // use, so exactly one read is held up and the one after the save is not.
        if (!slowRead) return false;
        slowRead = false;
        // The switch is asked after the networks were fetched, so at this point the slow read
        // already holds the list without Visitas.
        readNetworks();
        // Far longer than the 2000 ms the save waits, so the save finds this read still running
        // and has to wait it out before starting its own.
        await delay(20_000);
        return false;
      },
    };
    const bloc = await blocs.loaded(new WifiBloc(manager, mesh));
    slowRead = true;
    const earlier = bloc.discover();
    await run(networksRead);
    const states = recordStates(bloc);

    await run(bloc.addNewWifi(newNetwork(), RadioFrequency.f2_4ghz));
    await run(earlier);

    // The slow read ends while the save is still sending and leaves that flag alone, so its old
    // list is not taken for the outcome. Had the save relied on that read, Visitas would be absent
    // here.
    expect(outcome(states)?.customWifiNetworks.map((entry) => entry.ssid)).toEqual(['Visitas']);
    expect(bloc.state.customWifiNetworks.map((entry) => entry.ssid)).toEqual(['Visitas']);
    await bloc.close();
  });

  it('deletes each network behind a dual-band entry; a typed failure stops the rest', async () => {
    setNetworks([
      root24('Casa'),
      root5('Casa_5G'),
      network({
        id: 'wlan0-va1',
        interfaceID: 'wlan0-va1',
        radioID: 'radio0',
        ssid: 'Visitas',
        isRoot: false,
      }),
      network({
        id: 'wlan1-va1',
        interfaceID: 'wlan1-va1',
        radioID: 'radio1',
        ssid: 'Visitas',
        isRoot: false,
      }),
    ]);
    const bloc = await loadedBloc();
    // Taken once and used for both attempts: the first deletes nothing, so both ids still match
    // networks on the router.
    const visitors = bloc.state.customWifiNetworks[0]!;

    router.fault({ method: 'DELETE', path: 'wireless/wlan0-va1', status: 404 });
    const states = recordStates(bloc);
    await run(bloc.deleteWifi(visitors));
    // The refusal of `wlan0-va1` stops the loop, so `wlan1-va1` is not tried and nothing is
    // applied.
    expect(writeLines()).toEqual(['DELETE wireless/wlan0-va1']);
    expect(outcome(states)?.sendNetworksException?.type).toBe(TransportExceptionType.notFound);

    // Empties the log so that the lines checked next belong to the second attempt alone.
    router.requests.length = 0;
    await run(bloc.deleteWifi(visitors));
    expect(writeLines()).toEqual([
      'DELETE wireless/wlan0-va1',
      'DELETE wireless/wlan1-va1',
      'POST action',
    ]);
    expect(bloc.state).toMatchObject({ sending: false, sendNetworksException: undefined });
    expect(bloc.state.customWifiNetworks).toEqual([]);
    expect(routerNetworks()).toHaveLength(2);
    await bloc.close();
  });
});

describe('setRootDualBand', () => {
  it('splits Casa into Casa and Casa_5G, secured, with WPS, and applies once', async () => {
    // Starts with another cipher, a `bssid` and a signal value, so the test can tell that the
    // split overwrites them and does not just pass them on.
    setNetworks([
      { ...root24('Casa'), bssid: '00:11:22:33:44:55', client_mode_rssi: -40, cipher: 4 },
      root5('Casa'),
    ]);
    const bloc = await loadedBloc();

    // With no options the name and key come from the first main network: Casa stays on 2.4 GHz and
    // the other becomes Casa_5G.
    const failure = await run(bloc.setRootDualBand(false));

    expect(failure).toBeUndefined();
    expect(writeLines()).toEqual(['PUT wireless/wlan0', 'PUT wireless/wlan1', 'POST action']);
    const common = { cipher: 3, crypto: 2, wps: true, bssid: '', client_mode_rssi: 0 };
    expect(writes()[0]!.body).toMatchObject({ ssid: 'Casa', key: 'Chave1234', ...common });
    expect(writes()[1]!.body).toMatchObject({ ssid: 'Casa_5G', key: 'Chave1234', ...common });
    expect(bloc.state.networks!.map((entry) => entry.ssid)).toEqual(['Casa', 'Casa_5G']);
    expect(bloc.state).toMatchObject({ sending: false, sendNetworksException: undefined });
    await bloc.close();
  });

  it('merges under the given name and pass phrase', async () => {
    setNetworks([root24('Casa'), root5('Casa_5G')]);
    const bloc = await loadedBloc();

    await run(bloc.setRootDualBand(true, { wifiName: 'Lar', pass: 'NovaChave9' }));

    // In a merge both radios get the 2.4 GHz name, so the old Casa_5G is gone from the router too.
    expect(routerNetworks().map((n) => [n.ssid, n.key])).toEqual([
      ['Lar', 'NovaChave9'],
      ['Lar', 'NovaChave9'],
    ]);
    expect(bloc.state.isDualband).toBe(true);
    await bloc.close();
  });

  it('refuses a split whose 5 GHz name would be longer than 32 characters', async () => {
    // The name itself fits with 31 characters, but the suffix `_5G` makes 34. The check comes
    // before the first write, so the 2.4 GHz network is not changed either.
    const name = 'R'.repeat(31);
    setNetworks([root24(name), root5(name)]);
    const bloc = await loadedBloc();

    const failure = await run(bloc.setRootDualBand(false));

    expect(failure?.msg).toBe('O campo deve ter de 1 a 32 caracteres');
    expect(bloc.state).toMatchObject({ sending: false, sendNetworksException: failure });
    expect(writeLines()).toEqual([]);
    await bloc.close();
  });
});

describe('addRepeaterWifi', () => {
  // The channel decides the band: 36 counts as 5 GHz and gives frequency 1 on `radio1`, 6 gives
  // frequency 0 on `radio0`.
  it.each([
    [36, { id: 'wlan0', interfaceID: 'wlan0', radioID: 'radio1', frequency: 1 }],
    [6, { id: 'wlan1', interfaceID: 'wlan1', radioID: 'radio0', frequency: 0 }],
  ])('on channel %p creates the client network %p, not applied', async (channel, expected) => {
    setNetworks([]);
    const bloc = await loadedBloc();
    const uplink = new RouterSurveyInfo(
      'Vizinho',
      WirelessCipher.wpa2,
      WirelessCrypto.aes,
      channel,
    );

    const reply = await run(bloc.addRepeaterWifi('Vizinho123', uplink));

    expect(reply.response).toBe(true);
    // Compares the whole body, unlike the `toMatchObject` checks above, so an added or dropped
    // field fails the test.
    expect(writes()).toEqual([
      {
        line: 'POST wireless',
        body: {
          ...expected,
          ssid: 'Vizinho',
          key: 'Vizinho123',
          broadcast: false,
          wps: false,
          enabled: true,
          isRoot: false,
          mode: 1,
          cipher: 3,
          crypto: 2,
          sameSSID: true,
          guest_network: false,
        },
      },
    ]);
    // `addRepeaterWifi` leaves applying to its caller, so a successful reply means the network was
    // created but is not yet in force.
    expect(router.state.actions).toEqual([]);
    await bloc.close();
  });
});
