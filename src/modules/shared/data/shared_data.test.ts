/*
 * Exercises the router repositories through their use cases, against a fake transport that records
 * requests and plays back prepared replies. Each test gets a new manager and transport, builds its
 * repository from the shared module's own providers, and then checks both the result and the exact
 * request sent. The action tests also drive jest's timers by hand, since those operations wait for
 * the router to answer again. Failures are compared by their literal texts.
 */
import { serviceLocator } from '../../../core/di/injection_container';
import type { Token } from '../../../core/di/service_locator';
import { WirelessCipher } from '../../../entity/code/wireless_cipher';
import { WirelessCrypto } from '../../../entity/code/wireless_crypto';
import { WirelessMode } from '../../../entity/code/wireless_mode';
import { RouterOpModeType } from '../../../entity/code/router_op_mode_type';
import { Survey } from '../../../entity/survey';
import { repositoryProvider } from '../../../core/bloc';
import { lookupFrom } from '../../../core/bloc/testing/provider_lookup';
import { ApiManager } from '../../../transport/api_manager';
import {
  FakeWorld,
  startFakeManager,
  stopFakeManager,
  type FakeTransport,
} from '../../../transport/testing/fake_manager';
import { registerFeatures } from '../../../transport/testing/local_session';
import {
  TransportException,
  TransportExceptionType,
  TransportResponse,
} from '../../../transport/transport_response';
import { CorvaneEncrypt } from '../../../util/corvane_encrypt';
import {
  RouterDmzInfos,
  RouterSurveyInfo,
  RouterSystemInfos,
  RouterWirelessInfo,
} from '../domain/shared_entities';
import {
  ApplyRouterChanges,
  CreateWireless,
  FactoryResetRouter,
  GetRouterSystem,
  GetSurveys,
  GetWireless,
  RebootRouter,
  ResetAlexaBoard,
  UpdateRouterSystem,
  UpdateWireless,
} from '../domain/shared_usecases';
import {
  RouterActionRepository,
  RouterSurveyRepository,
  RouterSystemRepository,
  RouterWirelessRepository,
} from '../domain/router_repositories';
import { SharedDi } from '../di';

let world: FakeWorld;
let manager: ApiManager;
let transport: FakeTransport;

// The order matters: the API is awaited before lastTransport is read. Features are registered as
// not scrambling keys, because reading the Wi-Fi list fails while that flag is unknown; a test may
// register them again.
beforeEach(async () => {
  ({ world, manager } = startFakeManager());
  await manager.api;
  transport = world.lastTransport;
  registerFeatures(false);
});
// The service locator and the manager outlive a single test unless they are cleared here.
afterEach(() => {
  serviceLocator.reset();
  stopFakeManager(manager);
});

/** A fresh repository of `type`, built as the shared module's providers build it. */
function built<T>(type: Token<T>): T {
  // The manager is looked up through a function, so the repository gets the one created for the
  // current test.
  return lookupFrom(SharedDi.getRepositoryProviders(), [
    repositoryProvider(ApiManager, () => manager),
  ])(type);
}

/**
 * The data sources parse `body`, so the bytes can stay empty.
 */
const reply = (status: number, body: string) => ({
  response: { status, headers: {}, bytes: new Uint8Array(0), body },
});
/**
 * A reply with an exception and no response, which the data sources treat as a refusal.
 */
const refused = { exception: new TransportException({ msg: '500' }) };

/**
 * Advances the fake clock by `ms` and returns the value if the promise has resolved by then,
 * otherwise undefined. It can be called again on the same promise, and the times then add up.
 */
async function settled<T>(promise: Promise<T>, ms: number): Promise<T | undefined> {
  let result: T | undefined;
  void promise.then((value) => (result = value));
  await jest.advanceTimersByTimeAsync(ms);
  return result;
}

describe('router actions', () => {
  // A function and not a constant, because the manager exists only once beforeEach has run.
  const repository = () => built(RouterActionRepository);

  it.each([
    [FactoryResetRouter, 2],
    [RebootRouter, 1],
    [ApplyRouterChanges, 5],
    [ResetAlexaBoard, 7],
  ])(
    '%p sends exactly its action and succeeds once the router answers again',
    async (UseCase, id) => {
      const result = await settled(new UseCase(repository()).call(), 5000);
      expect(result?.isSuccess()).toBe(true);
      const [post] = transport.sent;
      expect(post).toMatchObject({ method: 'POST', path: 'action' });
      // Comparing the serialised text also rules out extra keys, which toMatchObject would let
      // through.
      expect(JSON.stringify(post!.body)).toBe(`{"actionID":${id}}`);
    },
  );

  it('fails at once, without waiting, when the POST is refused', async () => {
    transport.replies.set('POST /action', refused);
    // Awaited directly without moving the clock, so the test would hang if the failure depended on
    // a timer.
    const result = await new RebootRouter(repository()).call();
    expect(result.isError() && result.exception.message).toBe('Não foi possível executar a ação');
    // No status request means that the wait for the router was never begun.
    expect(transport.sent.filter((r) => r.path === 'status')).toHaveLength(0);
  });

  it('fails only when the wait ends, about two minutes later, for a router that stays away', async () => {
    transport.statusAnswers = false;
    const done = new RebootRouter(repository()).call();
    // After 115 seconds the call must still be pending; the next step brings the total to 122
    // seconds, by which time it must have failed.
    expect(await settled(done, 115_000)).toBeUndefined();
    const result = await settled(done, 7000);
    expect(result?.isError() && result.exception.message).toBe('Não foi possível executar a ação');
  });

  it('fails when every poll of the wait errs without a status exception', async () => {
    const done = new RebootRouter(repository()).call();
    // Lets the POST go out and the wait begin before the manager is taken away.
    await jest.advanceTimersByTimeAsync(1000);
    world.records.currentRouter.clear();
    await manager.dispose(); // from here on each poll fails with "Transport Api is null"
    // Together with the first second this makes 131 seconds, enough for the whole wait to run out.
    const result = await settled(done, 130_000);
    expect(result?.isError() && result.exception.message).toBe('Não foi possível executar a ação');
  });
});

describe('Wi-Fi interfaces', () => {
  const repository = () => built(RouterWirelessRepository);

  it('creates the uplink with exactly the repeater body, on the radio of the surveyed band', async () => {
    // Only the channel varies, as it alone decides the band.
    const uplink = (channel: number) =>
      new RouterSurveyInfo('Vizinho', WirelessCipher.wpa2, WirelessCrypto.aes, channel);
    await new CreateWireless(repository()).call(uplink(36), 'segredo-1');
    const [post] = transport.sent;
    expect(post).toMatchObject({ method: 'POST', path: 'wireless' });
    // The text fixes the order of the keys as well as their values. Channel 36 is 5 GHz, hence
    // wlan0 with radio1, and the null dualband does not appear.
    expect(JSON.stringify(post!.body)).toBe(
      '{"id":"wlan0","interfaceID":"wlan0","radioID":"radio1","ssid":"Vizinho","key":"segredo-1",' +
        '"broadcast":false,"wps":false,"enabled":true,"isRoot":false,"mode":1,"cipher":3,' +
        '"crypto":2,"frequency":1,"sameSSID":true,"guest_network":false}',
    );
    for (const [channel, radio] of [
      [6, 'radio0'],
      [0, 'radio0'],
      [100, 'radio1'], // 5 GHz, though outside the usual channel list
      [165, 'radio1'],
    ] as const) {
      // Emptied in place so that sent[0] is the request of this round and not of an earlier one.
      transport.sent.length = 0;
      await new CreateWireless(repository()).call(uplink(channel), 'k');
      expect(transport.sent[0]!.body).toMatchObject({ radioID: radio });
    }
  });

  it('reads interfaces with defaults and writes them back as read', async () => {
    // The first interface lacks all codes, while the second has a known cipher but a mode and a
    // crypto that match no constant.
    transport.replies.set(
      'GET /wireless',
      reply(200, '[{"id":"wlan0","ssid":"Casa"},{"id":"wlan1","mode":2,"cipher":3,"crypto":9}]'),
    );
    const result = await new GetWireless(repository()).call();
    const [plain, odd] = result.isSuccess() ? result.value : [];
    expect(plain).toMatchObject({
      cipher: WirelessCipher.none,
      crypto: WirelessCrypto.none,
      mode: WirelessMode.ap,
    });
    // Unknown codes become undefined, unlike the missing ones above, which got defaults.
    expect(odd).toMatchObject({ cipher: WirelessCipher.wpa2, crypto: undefined, mode: undefined });
    await new UpdateWireless(repository()).call(plain!);
    await new UpdateWireless(repository()).call(odd!);
    // Passing undefined explicitly clears a field in the copy, so neither id nor cipher is left to
    // write.
    await new UpdateWireless(repository()).call(
      odd!.copyWith({ id: undefined, cipher: undefined }),
    );
    const puts = transport.sent.filter((r) => r.method === 'PUT');
    // The interface's id becomes the resource id of its PUT; without an id none is sent.
    expect(puts.map((r) => [r.path, r.resourceId])).toEqual([
      ['wireless', 'wlan0'],
      ['wireless', 'wlan1'],
      ['wireless', undefined],
    ]);
    // The zeros were not in the reply: they come from the defaults none, none and ap.
    expect(puts[0]!.body).toEqual({ cipher: 0, crypto: 0, id: 'wlan0', mode: 0, ssid: 'Casa' });
    // Crypto 9 and mode 2 are left out instead of being overwritten with 0.
    expect(puts[1]!.body).toEqual({ cipher: 3, id: 'wlan1' });
    expect(puts[2]!.body).toEqual({});
  });

  it('unscrambles keys when the router scrambles them', async () => {
    // Replaces the registration made in beforeEach.
    registerFeatures(true);
    const scrambled = await CorvaneEncrypt.encrypt('chave-1');
    transport.replies.set(
      'GET /wireless',
      reply(
        200,
        JSON.stringify([
          { id: 'a', key: scrambled },
          { id: 'b', key: 'plain' },
        ]),
      ),
    );
    const result = await new GetWireless(repository()).call();
    // A key that was never scrambled comes through unchanged, even on a router that scrambles
    // keys.
    expect(result.isSuccess() && result.value.map((w) => w.key)).toEqual(['chave-1', 'plain']);
  });

  // The last column says whether the router scrambles keys. A missing key is an error only when it
  // does; the test above reads interfaces without keys while the flag is off.
  it.each([
    ['one element with a numeric id', '[{"id":"a"},{"id":1},{"id":"c"}]', false],
    ['a reply that is no list', '{"id":"a"}', false],
    ['a missing key while keys are scrambled', '[{"id":"a"}]', true],
  ])('fails the whole list for %s', async (_name, body, scrambledKeys) => {
    registerFeatures(scrambledKeys);
    transport.replies.set('GET /wireless', reply(200, body));
    const result = await new GetWireless(repository()).call();
    expect(result.isError() && result.exception.message).toBe('Erro ao obter lista de rede');
  });

  // The transport's message '500' must not show through; each operation answers with its own text.
  it('reports refused writes with their fixed texts', async () => {
    transport.replies.set('PUT /wireless', refused);
    transport.replies.set('POST wireless', refused);
    const update = await new UpdateWireless(repository()).call(
      new RouterWirelessInfo({ id: 'wlan0' }),
    );
    const create = await new CreateWireless(repository()).call(
      new RouterSurveyInfo('x', WirelessCipher.wpa2, WirelessCrypto.aes, 1),
      'k',
    );
    expect(update.isError() && update.exception.message).toBe('Erro ao atualizar rede');
    expect(create.isError() && create.exception.message).toBe('Erro ao criar rede');
  });
});

describe('system settings and site survey', () => {
  const system = () => built(RouterSystemRepository);
  const survey = () => built(RouterSurveyRepository);

  // The three bodies cover a known code, a missing one that is read as 0 and gives wireless, and
  // code 2, which has no mode and gives unknown. DMZ and UPnP are absent and take their defaults.
  it.each([
    ['[{"id":"0","operationMode":3}]', RouterOpModeType.repeater],
    ['[{"id":"0"}]', RouterOpModeType.wireless],
    ['[{"id":"0","operationMode":2}]', RouterOpModeType.unknown],
  ])('reads %s', async (body, mode) => {
    transport.replies.set('GET system', reply(200, body));
    const result = await new GetRouterSystem(system()).call();
    expect(result.isSuccess() && result.value).toEqual(
      new RouterSystemInfos(new RouterDmzInfos(false, ''), mode, false, ''),
    );
  });

  // The object's fields would be valid inside a list; it is the missing list that fails the read.
  it('fails a system reply that is a single object', async () => {
    transport.replies.set('GET system', reply(200, '{"id":"0","operationMode":3}'));
    const result = await new GetRouterSystem(system()).call();
    expect(result.isError() && result.exception.message).toBe('Erro ao buscar dados do roteador');
  });

  it('writes the settings as a PUT of system/0 without id and answers with what was sent', async () => {
    const entity = new RouterSystemInfos(
      new RouterDmzInfos(false, ''),
      RouterOpModeType.access_point,
      true,
      'eth1',
    );
    const result = await new UpdateRouterSystem(system()).call(entity);
    // Equality holds because the sent record is mapped back, with no read in between.
    expect(result.isSuccess() && result.value).toEqual(entity);
    const [put] = transport.sent;
    expect(put).toMatchObject({ method: 'PUT', path: 'system', resourceId: '0' });
    // There is no "id" key, since the mapper sets none, while "enabled":false is present because
    // only null is left out.
    expect(JSON.stringify(put!.body)).toBe(
      '{"dmz":{"ip4":"","enabled":false},"operationMode":1,"upnp":true,"upnp_wan_if":"eth1"}',
    );
    // Set after the first write, so the same entity succeeds once and is then refused.
    transport.replies.set('PUT system', refused);
    const failed = await new UpdateRouterSystem(system()).call(entity);
    expect(failed.isError() && failed.exception.message).toBe(
      'Erro ao atualizar dados do roteador',
    );
  });

  it('maps surveyed networks with their defaults; the signal level does not count for equality', async () => {
    // `json` is spread last so that an entry can override the base. The codes 9 match no cipher or
    // crypto, which brings the mapper's defaults into play.
    const entry = (json: object) =>
      Survey.fromJson({ bandwidth: 0, cipher: 9, crypto: 9, extension: 0, op_mode: 0, ...json });
    // The survey has its own slot in the fake, apart from the replies keyed by method and path.
    // One entry omits the channel and the other gives 0; both map to 0, leaving the signal level
    // as the only difference.
    transport.survey = new TransportResponse({
      response: [
        entry({ ssid: 'A', signal_level: -40 }),
        entry({ ssid: 'A', signal_level: -70, channel: 0 }),
      ],
    });
    const result = await new GetSurveys(survey()).call();
    const [strong, weak] = result.isSuccess() ? result.value : [];
    expect(strong).toMatchObject({
      ssid: 'A',
      cipher: WirelessCipher.wpa2,
      crypto: WirelessCrypto.aes,
      channel: 0,
    });
    // Channel 0 must not be taken for the 5 GHz band.
    expect(strong!.is5GHZ).toBe(false);
    expect(strong!.equals(weak)).toBe(true);
    transport.survey = new TransportResponse({
      exception: new TransportException({ type: TransportExceptionType.timeout }),
    });
    const failed = await new GetSurveys(survey()).call();
    expect(failed.isError() && failed.exception.message).toBe('Not implemented yet');
  });
});
