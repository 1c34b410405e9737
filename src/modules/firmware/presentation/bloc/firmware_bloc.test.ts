/** The firmware state holder against the stand-in router, mesh nodes and cloud. */
import { ServiceLocator } from '../../../../core/di/service_locator';
import type { JsonObject } from '../../../../entity/codec';
import {
  CurrentRouterParams,
  CurrentUpdatingRouterMac,
  FeatureVersionCheckEntity,
  FeaturesVersionCheckedParams,
  RouterEntity,
  session,
  sessionOf,
} from '../../../../session';
import { TranslationUtil } from '../../../../translation/translation_util';
import { registered } from '../../../../core/di/testing/registered';
import { FirmwareRepository } from '../../domain/firmware_repository';
import {
  FirmwareUpdateEntity,
  FirmwareUpdateStatus,
} from '../../domain/entities/firmware_entities';
import { PlexaFailureText } from '../../../plexa/data/plexa_repositories';
import { nodeFirmwareMac } from '../../domain/firmware_usecases';
import {
  startFirmwareStandIns,
  stopFirmwareStandIns,
  type FirmwareStandIns,
} from '../../testing/firmware_stand_ins';
import { FirmwareBloc, RESTARTING_MESSAGE } from './firmware_bloc';
import {
  CheckCompatibilityEvent,
  GetCurrentFirmwareRouteEvent,
  GetDistaraUpdatingEvent,
  GetDistaraVersionsEvent,
  GetStatusEvent,
  StartUpdateEvent,
  type FirmwareEvent,
} from './firmware_event';
import {
  DistaraOfflineState,
  ErrorFirmwareState,
  GetCurrentFirmwareRouteState,
  RouterCanRemoteUpdateState,
  RouterHasInternetState,
  RouterIsRemoteUpdatingState,
  RouterIsUpdatingState,
  RouterOfflineState,
  RouterUpdatedState,
  RouterWanCableDisconnectedState,
  StartingUpdateState,
  type FirmwareState,
} from './firmware_state';

/** The states that `events` bring, in order. */
async function statesOf(bloc: FirmwareBloc, ...events: FirmwareEvent[]): Promise<FirmwareState[]> {
  const states: FirmwareState[] = [];
  // Subscribing comes before the first event, so no state is missed. The tests that expect an
  // empty list also rely on `subscribe` not replaying the present state.
  const stop = bloc.subscribe((state) => states.push(state));
  for (const event of events) {
    bloc.add(event);
    // Each event runs to its end before the next is added; a test that sends two events needs this
    // to know which of them meets a prepared fault.
    await bloc.settle();
  }
  stop();
  return states;
}

const named = (states: readonly FirmwareState[]) => states.map((state) => state.constructor.name);

describe('the compatibility check', () => {
  const repository = registered().get(FirmwareRepository);

  // The KR-1200 rows show that this model is compatible whatever the flag says, even with no flag
  // at all. For the other model, and with no router selected, the flag decides. Without a flag the
  // check of that other model is an error, not an incompatibility.
  it.each([
    ['KR-1200', true, 'AppCompatibleVersionState'],
    ['KR-1200', false, 'AppCompatibleVersionState'],
    ['KR-1200', undefined, 'AppCompatibleVersionState'],
    ['Pelmo Strata AX', true, 'AppCompatibleVersionState'],
    ['Pelmo Strata AX', false, 'AppIncompatibleVersionState'],
    ['Pelmo Strata AX', undefined, 'ErrorFirmwareState'],
    [undefined, false, 'AppIncompatibleVersionState'],
  ])('of a %s router with the compatibility flag %s gives one %s', async (model, flag, state) => {
    // The records belong to this row and are handed to the bloc, so a model or flag left out of
    // the row is truly unset.
    const records = sessionOf(new ServiceLocator());
    if (model !== undefined) {
      records.currentRouter.set(
        new CurrentRouterParams(
          new RouterEntity({ model, alias: '', ip: '', macAddress: '', fwVersion: '1.28.0' }),
        ),
      );
    }
    // Unset and false are different cases: without flags the use case answers left with
    // `NOT_REGISTERED`, while a false flag is a right answer that holds false.
    if (flag !== undefined) {
      records.features.set(
        new FeaturesVersionCheckedParams(
          new FeatureVersionCheckEntity({
            parentalControl: true,
            encryptedPassword: true,
            appCompatibility: flag,
          }),
        ),
      );
    }
    const states = await statesOf(
      new FirmwareBloc(repository, records),
      new CheckCompatibilityEvent(),
    );
    expect(named(states)).toEqual([state]);
    // States other than errors pass at once; an error must have no message, so the internal
    // `NOT_REGISTERED` text does not reach the screen.
    expect(states.every((each) => !(each instanceof ErrorFirmwareState) || !each.message)).toBe(
      true,
    );
  });
});

describe('against the stand-ins', () => {
  let standIns: FirmwareStandIns;
  let bloc: FirmwareBloc;
  // A function rather than a constant, because `standIns` is assigned anew before each test and is
  // still undefined while the tests are being declared.
  const status = () => standIns.router.state.resources.status as JsonObject;
  const routerRecord = () => standIns.cloud.state.firmware[standIns.router.state.mac]!;

  beforeEach(async () => {
    standIns = await startFirmwareStandIns({
      mainAddress: '127.0.0.185',
      nodeAddresses: ['127.0.0.186', '127.0.0.187'],
      cloudAddress: '127.0.0.188',
    });
    bloc = new FirmwareBloc();
  });

  afterEach(async () => {
    await bloc.close();
    await stopFirmwareStandIns(standIns);
  });

  // With `current` empty, `toJson` compares no version and the router's `encryptedPassword` flag
  // alone decides whether the password is scrambled. `fields` is spread last so that it can
  // replace any default.
  const order = (mac: string, fields: Partial<FirmwareUpdateEntity> = {}) =>
    new FirmwareUpdateEntity({
      mac,
      version: '1.31.0',
      current: '',
      ...standIns.router.state.credentials,
      ...fields,
    });

  // The rows fix the precedence. An installation in progress wins even though the first row also
  // has internet, and the cable matters only without internet: plugged in means offline, unplugged
  // means disconnected.
  it.each([
    [{ firmware_update: true, has_internet: true }, RouterIsUpdatingState],
    [{ has_internet: true }, RouterHasInternetState],
    [{ has_internet: false, wan_cable: true }, RouterOfflineState],
    [{ has_internet: false, wan_cable: false }, RouterWanCableDisconnectedState],
  ])('reads the router status %j as %p', async (fields, state) => {
    Object.assign(status(), fields);
    const states = await statesOf(bloc, new GetStatusEvent());
    expect(states).toHaveLength(1);
    expect(states[0]).toBeInstanceOf(state);
  });

  it('keeps its state when the status cannot be read', async () => {
    // Two different failures are lined up. The first event uses up the 500, which comes back as a
    // `ServerFailure` on the left. The second gets a 2xx reply without `wps_status`, a key that is
    // required although `StatusModel` does not keep it, so the read throws. Neither may bring a
    // state.
    standIns.router.fault({ path: 'status/0', status: 500 });
    delete status().wps_status;
    expect(await statesOf(bloc, new GetStatusEvent(), new GetStatusEvent())).toEqual([]);
  });

  it('offers a newer version by exact text, and tells an up-to-date or unreachable service', async () => {
    const offered = await statesOf(bloc, new GetDistaraVersionsEvent());
    expect(offered[0]).toBeInstanceOf(RouterCanRemoteUpdateState);
    expect(offered[0]).toMatchObject({ current: '1.30.2', last: '1.31.0' });
    // The beta text differs from `last`, which is 1.31.0, and that is enough for an offer: the
    // versions are compared as equal or not, without ordering them.
    routerRecord().current = '1.31.0-beta';
    expect(await statesOf(bloc, new GetDistaraVersionsEvent())).toEqual([
      expect.any(RouterCanRemoteUpdateState),
    ]);
    routerRecord().current = '1.31.0';
    expect(await statesOf(bloc, new GetDistaraVersionsEvent())).toEqual([
      expect.any(RouterUpdatedState),
    ]);
    standIns.cloud.fault({ path: `/fwapi/versions/${standIns.router.state.mac}`, status: 503 });
    expect(await statesOf(bloc, new GetDistaraVersionsEvent())).toEqual([
      expect.any(DistaraOfflineState),
    ]);
  });

  it('names the device of an accepted order only; a refused order is an error without message', async () => {
    const mac = standIns.router.state.mac;
    // The fault serves a single request, so the same order is refused the first time and accepted
    // the second.
    standIns.cloud.fault({ method: 'POST', path: '/fwapi/update', status: 409 });
    const refused = await statesOf(bloc, new StartUpdateEvent(order(mac)));
    expect(refused).toEqual([expect.any(ErrorFirmwareState)]);
    expect((refused[0] as ErrorFirmwareState).message).toBeUndefined();
    // Progress polls take their device from this record, so a refused order must leave it unset;
    // otherwise a poll would ask about an update that was not accepted.
    expect(session.currentUpdatingRouterMac.isSet()).toBe(false);
    expect(await statesOf(bloc, new StartUpdateEvent(order(mac)))).toEqual([
      expect.any(StartingUpdateState),
    ]);
    expect(session.currentUpdatingRouterMac.get()?.mac).toBe(mac);
  });

  it.each([
    [false, ['Atualização iniciada', 'Firmware baixado']],
    [true, ['Atualização iniciada', 'Firmware baixado', 'Reiniciando']],
  ])(
    'follows a whole update (restart after the download: %s) while the router restarts',
    async (restartAfterDownload, messages) => {
      // Chosen before the order is sent, since it settles how many steps the update will report.
      standIns.cloud.state.firmwareRestartAfterDownload = restartAfterDownload;
      await statesOf(bloc, new StartUpdateEvent(order(standIns.router.state.mac)));
      const polls: FirmwareState[] = [];
      const silent: boolean[] = [];
      // One poll more than there are messages, the last one seeing the finished update. With two
      // messages, polls 0 and 1 report progress and poll 2 the end. `afterDownload` turns true
      // from poll 2 because poll 1 is the one that reports the download.
      for (let poll = 0; poll <= messages.length; poll += 1) {
        polls.push(
          ...(await statesOf(bloc, new GetDistaraUpdatingEvent({ afterDownload: poll > 1 }))),
        );
        silent.push(standIns.router.isSilent);
      }
      const updating = polls.slice(0, -1) as RouterIsRemoteUpdatingState[];
      // Only the first message has the status `started`. "Reiniciando" still comes with
      // `downloaded`, so the message alone tells the restart from the download.
      expect(updating.map((state) => [state.status, state.message])).toEqual(
        messages.map((message, index) => [
          index === 0 ? FirmwareUpdateStatus.started : FirmwareUpdateStatus.downloaded,
          message,
        ]),
      );
      expect(updating.every((state) => state.macAddress === standIns.router.state.mac)).toBe(true);
      expect(polls.at(-1)).toBeInstanceOf(RouterUpdatedState);
      // The router's silence is sampled after each poll. With three messages it reads false, true,
      // true, false: the router falls silent with the download and answers again once the update
      // is done.
      expect(silent).toEqual([...messages.map((_, index) => index > 0), false]);
      expect(standIns.router.state.resources.device).toMatchObject({ fw_version: '1.31.0' });
      expect(await statesOf(bloc, new GetDistaraVersionsEvent())).toEqual([
        expect.any(RouterUpdatedState),
      ]);
    },
  );

  describe('reads a progress report', () => {
    const mac = '00:11:22:33:44:55';
    // Prepares one progress reply. `fields` goes last and may replace any default. There is no
    // default for `status`, a required key, so a case that means to be readable has to give one.
    const report = (fields: JsonObject) =>
      standIns.cloud.fault({
        path: `/fwapi/update/${mac}`,
        status: 200,
        body: JSON.stringify({
          deviceid: mac,
          progress: 10,
          message: 'x',
          versions: ['1.31.0'],
          ...fields,
        }),
      });
    // Insists on exactly one state, so cases where a report is ignored call `statesOf` directly.
    const poll = async (afterDownload = false) => {
      const states = await statesOf(bloc, new GetDistaraUpdatingEvent({ afterDownload }));
      expect(states).toHaveLength(1);
      return states[0]!;
    };
    // What a restart looks like on screen; the matcher checks these three fields and lets the
    // state hold others.
    const restarting = expect.objectContaining({
      message: RESTARTING_MESSAGE,
      status: FirmwareUpdateStatus.hello,
      macAddress: mac,
    });

    beforeEach(() => {
      // Stands in for an accepted order: the poll needs only the recorded MAC, so no update has to
      // be started in the cloud.
      session.currentUpdatingRouterMac.set(new CurrentUpdatingRouterMac(mac));
    });

    // Code 1 is `fwFileGet` and code 3 is `hello`; code 9 lies past the end of the status table
    // and falls back to `hello`. All three are unexpected here. Code 5 is a failed update, and the
    // login text counts as one as long as the download has not been reported.
    it.each([
      [{ status: 1 }, false, TranslationUtil.labelUnexpectedError],
      [{ status: 3 }, false, TranslationUtil.labelUnexpectedError],
      [{ status: 9 }, false, TranslationUtil.labelUnexpectedError],
      [{ status: 5, message: 'Erro ao fazer login' }, false, TranslationUtil.labelUpdateFailed],
      [{ status: 5, message: 'Outro erro' }, true, TranslationUtil.labelUpdateFailed],
    ])('%j (after the download: %s) as the error "%s"', async (fields, afterDownload, message) => {
      report(fields);
      expect(await poll(afterDownload)).toEqual(new ErrorFirmwareState({ message }));
    });

    it('of a session error with its target version, or without it as a restart', async () => {
      report({ status: 6, versions: ['1.31.0'] });
      expect(await poll()).toEqual(
        new ErrorFirmwareState({
          message: TranslationUtil.labelRemoteAccessError,
          detail: '1.31.0',
        }),
      );
      // Without a first version there is no target to show as `detail`, and the same code is then
      // taken for the restart.
      report({ status: 6, versions: [] });
      expect(await poll()).toEqual(restarting);
    });

    // These rows follow `isAbout`. The MACs are compared by their digits, so 001122334455 matches
    // the form with colons, while an ending of 66 instead of 55 does not. Versions count only when
    // both sides name one: 1.32.0 against 1.31.0 is rejected, but an empty list or an order
    // without a version passes.
    it.each<[string, JsonObject, { mac: string; version?: string } | undefined, boolean]>([
      ['of another device', { deviceid: '00:11:22:33:44:66' }, undefined, false],
      ['of another version', { versions: ['1.32.0'] }, { mac, version: '1.31.0' }, false],
      [
        'of its MAC in another form',
        { deviceid: '001122334455' },
        { mac, version: '1.31.0' },
        true,
      ],
      ['that names no version', { versions: [] }, { mac, version: '1.31.0' }, true],
      ['of an order whose version is unknown', { versions: ['1.32.0'] }, { mac }, true],
    ])('of a success %s: taken %s', async (_case, fields, device, taken) => {
      report({ status: 4, ...fields });
      const states = await statesOf(bloc, new GetDistaraUpdatingEvent({ device }));
      // A success that belongs to something else brings no state at all, neither an error nor a
      // restart.
      expect(states).toEqual(taken ? [expect.any(RouterUpdatedState)] : []);
    });

    it('of a start after the download as the restart, never as a new start', async () => {
      // Code 0 would normally read as `started`; once the download has been reported, the update
      // must not appear to begin again.
      report({ status: 0, message: 'Atualização iniciada' });
      expect(await poll(true)).toEqual(restarting);
    });

    it('of the login error after the download as a restart', async () => {
      // Pins the label to the exact text used in the report. The same text with code 5 is a
      // failure before the download and a restart after it, so a reworded label would break that
      // distinction.
      expect(TranslationUtil.labelLoginError).toBe('Erro ao fazer login');
      report({ status: 5, message: TranslationUtil.labelLoginError });
      expect(await poll(true)).toEqual(restarting);
    });

    // Both replies have status 200 and fail while being read: the first on the type of `versions`,
    // its other fields being valid, the second in `JSON.parse`. Such errors are thrown, unlike a
    // refusal, which comes back on the left.
    it.each([
      ['a reply whose versions are no list', () => report({ versions: 'none', status: 2 })],
      [
        'a body that is no JSON',
        () => standIns.cloud.fault({ path: `/fwapi/update/${mac}`, status: 200, body: '{' }),
      ],
    ])('that fails with %s as a restart', async (_what, fail) => {
      fail();
      expect(await poll()).toEqual(restarting);
    });

    it('refused by the service as an error without message, and none without an order', async () => {
      // A status outside 2xx is an answer from the service, so it ends as an error instead of
      // passing for a restart.
      standIns.cloud.fault({ path: `/fwapi/update/${mac}`, status: 404 });
      expect(await poll()).toEqual(new ErrorFirmwareState());
      session.currentUpdatingRouterMac.clear();
      expect(await statesOf(bloc, new GetDistaraUpdatingEvent())).toEqual([]);
    });
  });

  describe('lists the devices', () => {
    const routers = async () => {
      const states = await statesOf(bloc, new GetCurrentFirmwareRouteEvent());
      expect(states).toEqual([expect.any(GetCurrentFirmwareRouteState)]);
      return (states[0] as GetCurrentFirmwareRouteState).routers;
    };

    it('the router, then its mesh nodes under their lower-case MACs without colons', async () => {
      // An up-to-date node must still be listed, so the second node gets the latest version.
      standIns.cloud.state.firmware[standIns.nodes[1]!.state.mac]!.current = '1.31.0';
      const tree = standIns.router.state.resources.easymesh as JsonObject;
      // Index 1 here is the second node, "Quarto 2", as the expected list shows. Its `online`
      // value comes from the mesh, whereas the router's own comes from the cloud's reply.
      (tree.neighbors as JsonObject[])[1]!.is_online = false;
      expect((await routers()).map((device) => ({ ...device }))).toEqual([
        {
          current: '1.30.2',
          last: '1.31.0',
          name: 'Sala',
          online: true,
          model: 'KR-1200',
          macAddress: standIns.router.state.mac,
        },
        ...standIns.nodes.map((node, index) => ({
          current: index === 1 ? '1.31.0' : '1.30.2',
          last: '1.31.0',
          name: `Quarto ${index + 1}`,
          online: index === 0,
          model: 'KR-1200',
          macAddress: node.state.mac.replaceAll(':', '').toLowerCase(),
        })),
      ]);
      // The form matters because the cloud looks nodes up under it, while the router is asked for
      // under its MAC as recorded.
      expect(nodeFirmwareMac('02:00:00:00:00:0A')).toBe('02000000000a');
    });

    it('only the nodes whose versions answer, and only the router without its own mesh', async () => {
      // Both faults hit the first listing only: the router and "Quarto 1" drop out, and a failed
      // router does not stop its nodes from being read. In the second listing the router answers
      // again and the disabled mesh ends the list before any node.
      standIns.cloud.fault({ path: `/fwapi/versions/${standIns.router.state.mac}`, status: 500 });
      standIns.cloud.fault({
        path: `/fwapi/versions/${nodeFirmwareMac(standIns.nodes[0]!.state.mac)}`,
        status: 404,
      });
      expect((await routers()).map((device) => device.name)).toEqual(['Quarto 2']);
      (standIns.router.state.resources.easymesh as JsonObject).enabled = false;
      expect((await routers()).map((device) => device.name)).toEqual(['Sala']);
    });

    it('of a QD router without looking at a mesh', async () => {
      session.currentRouter.require().router.model = 'QD-2740A';
      // Emptying the log leaves only the requests of this listing. The versions come from the
      // cloud, so a QD router itself should receive none.
      standIns.router.requests.length = 0;
      expect((await routers()).map((device) => device.name)).toEqual(['Sala']);
      expect(standIns.router.requests).toEqual([]);
    });

    it('the router alone, saying why, when the mesh cannot be read', async () => {
      standIns.router.fault({ method: 'GET', path: 'easymesh/0', status: 500 });
      const states = await statesOf(bloc, new GetCurrentFirmwareRouteEvent());
      const listed = states[0] as GetCurrentFirmwareRouteState;
      expect(listed.routers.map((device) => device.name)).toEqual(['Sala']);
      // The Plexa use cases hold their value on the left, so this failure arrives on the right and
      // its message becomes `nodesUnlisted`.
      expect(listed.nodesUnlisted).toBe(PlexaFailureText.meshInfo);
      // With the fault used up, the next listing has the router and both nodes again.
      expect((await routers()).map((device) => device.name)).toHaveLength(3);
    });

    it('as an error without message when no router is selected', async () => {
      // The use case then answers left with `ROUTER_IS_NULL`, a text that must not show up in the
      // state.
      session.currentRouter.clear();
      expect(await statesOf(bloc, new GetCurrentFirmwareRouteEvent())).toEqual([
        new ErrorFirmwareState(),
      ]);
    });
  });
});
