/** The firmware service client against the stand-in cloud and router. */
import { ServerFailure } from '../../../core/error/failures';
import { DistaraClientStrategy } from '../../../core/request_manager/client_strategy';
import { CodecError } from '../../../entity/codec';
import { FeatureVersionCheckEntity, FeaturesVersionCheckedParams, session } from '../../../session';
import { signIn } from '../../../transport/testing/cloud_session';
import { registerFeatures } from '../../../transport/testing/local_session';
import { CorvaneEncrypt } from '../../../util/corvane_encrypt';
import {
  FirmwareUpdateEntity,
  FirmwareUpdateStatus,
  type FirmwareUpdatingEntity,
} from '../domain/entities/firmware_entities';
import {
  cloudLines,
  startFirmwareStandIns,
  stopFirmwareStandIns,
  type FirmwareStandIns,
} from '../testing/firmware_stand_ins';
import { FirmwareApiDataSourceImpl } from './firmware_data_source';
import { registered } from '../../../core/di/testing/registered';
import { FirmwareRepository } from '../domain/firmware_repository';
import { FirmwareUpdateModel } from './models/firmware_models';

let standIns: FirmwareStandIns;
let repository: FirmwareRepository;

// The repository is taken from the registrations, so most tests run through the classes as the app
// wires them and not through ones built by hand.
beforeEach(async () => {
  standIns = await startFirmwareStandIns({
    mainAddress: '127.0.0.181',
    nodeAddresses: ['127.0.0.182'],
    cloudAddress: '127.0.0.184',
  });
  repository = registered().get(FirmwareRepository);
});

afterEach(() => stopFirmwareStandIns(standIns));

const order = (fields: Partial<FirmwareUpdateEntity> = {}) =>
  new FirmwareUpdateEntity({
    mac: standIns.router.state.mac,
    version: '1.31.0',
    current: '',
    ...standIns.router.state.credentials,
    ...fields,
  });

describe('the firmware service requests', () => {
  it('go to /fwapi without authorization; the local status read carries no token either', async () => {
    const mac = standIns.router.state.mac;
    const versions = await repository.routerOpenApiVersions(mac);
    // On a Left the expression is false, which fails the match, so one expectation checks both the
    // side and the value.
    expect(versions.isRight() && versions.value).toMatchObject({
      current: '1.30.2',
      last: '1.31.0',
      model: 'KR-1200',
      online: true,
    });
    expect((await repository.routerOpenApiUpdate(order())).isRight()).toBe(true);
    const progress = await repository.routerOpenApiUpdating(mac);
    expect(progress.isRight() && progress.value).toMatchObject({
      status: FirmwareUpdateStatus.started,
      versions: ['1.31.0'],
    });
    const status = await repository.routerStatus();
    expect(status.isRight() && status.value).toEqual({
      hasInternet: true,
      wanCable: true,
      firmwareUpdate: true,
    });

    expect(cloudLines(standIns.cloud)).toEqual([
      `GET /fwapi/versions/${mac}`,
      'POST /fwapi/update',
      `GET /fwapi/update/${mac}`,
    ]);
    const sent = JSON.parse(standIns.cloud.requests[1]!.body) as Record<string, string>;
    // Fixes the exact keys and their order. The entity's current version is not among them,
    // although it helps to decide the form in which the password is sent.
    expect(Object.keys(sent)).toEqual(['deviceid', 'username', 'password', 'version']);
    expect(standIns.router.requests.map((request) => request.path)).toEqual(['/api/v1/status/0']);
    // Covers both logs, so neither the three cloud requests nor the local status read may carry
    // the header.
    for (const request of [...standIns.cloud.requests, ...standIns.router.requests]) {
      expect(request.headers.authorization).toBeUndefined();
    }
  });

  it('read the status through the device proxy with the ID token and the MAC in the path', async () => {
    const token = await signIn();
    standIns.cloud.requests.length = 0;
    // Built by hand because this test needs the strategy that goes through the cloud's device
    // proxy, whereas the registered repository read the status from the router itself.
    const proxied = new FirmwareApiDataSourceImpl(() => new DistaraClientStrategy());
    expect((await proxied.getStatus()).isRight()).toBe(true);
    expect(cloudLines(standIns.cloud)).toEqual([
      `GET /api/deviceproxy/${standIns.router.state.mac}/status/0`,
    ]);
    expect(standIns.cloud.requests[0]!.headers.authorization).toBe(`Bearer ${token}`);
  });

  // The status becomes the failure's message as text: a 404 reply gives a Left with
  // ServerFailure('404').
  it.each([404, 500])('answer a %s reply as that status in a ServerFailure', async (status) => {
    standIns.cloud.fault({ path: '/fwapi/versions/00:11:22:33:44:55', status });
    const versions = await repository.routerOpenApiVersions('00:11:22:33:44:55');
    expect(versions.isLeft() && versions.value).toEqual(new ServerFailure(String(status)));
  });

  // A 204 reply has no body, so an implementation that tried to parse one would fail here.
  it('take any 2xx as an accepted order without reading its body', async () => {
    standIns.cloud.fault({ method: 'POST', path: '/fwapi/update', status: 204 });
    const accepted = await repository.routerOpenApiUpdate(order());
    expect(accepted.isRight() && accepted.value.successValue).toBe(true);
  });

  // A malformed reply rejects the promise and does not come back as a Left, so a caller that looks
  // only at the two sides would miss it.
  it('fail, rather than answer a failure, on a reply that lacks a key or has another type', async () => {
    const record = standIns.cloud.state.firmware[standIns.router.state.mac]!;
    delete record.model;
    await expect(repository.routerOpenApiVersions(standIns.router.state.mac)).rejects.toThrow(
      CodecError,
    );
    record.model = 7;
    await expect(repository.routerOpenApiVersions(standIns.router.state.mac)).rejects.toThrow(
      CodecError,
    );
  });

  // Percent-encoding leaves '..' as it is and a URL would resolve it as a step up, so it is
  // rejected before sending. In 'a/b?c' the slash becomes %2F and the question mark %3F, which
  // keeps it one segment. The single logged line proves that the first call sent nothing.
  it('keep a MAC as one path segment and send nothing for one that cannot be', async () => {
    await expect(repository.routerOpenApiVersions('..')).rejects.toThrow();
    expect((await repository.routerOpenApiVersions('a/b?c')).isLeft()).toBe(true);
    expect(cloudLines(standIns.cloud)).toEqual(['GET /fwapi/versions/a%2Fb%3Fc']);
  });
});

describe('the update order', () => {
  const password = 'Senha-forte1';
  // Returns a promise, as toJson is asynchronous; the result is the body an order would be sent
  // with.
  const built = (current: string) =>
    FirmwareUpdateModel.fromEntity(order({ current, password })).toJson();

  // With the flag on, the device's version decides: 1.29.9 gets the plain password, 1.30.0 and the
  // later 1.31.2-beta the scrambled one, and so does a device whose version is empty. With the
  // flag off the password stays plain, even at 1.30.0.
  it.each([
    [true, '', 'scrambled'],
    [true, '1.29.9', 'plain'],
    [true, '1.30.0', 'scrambled'],
    [true, '1.31.2-beta', 'scrambled'],
    [false, '', 'plain'],
    [false, '1.30.0', 'plain'],
  ])(
    'for a router whose scrambled-password flag is %s and a device at "%s" carries the %s password',
    async (flag, current, form) => {
      registerFeatures(flag);
      // Comparing with a separate call works because encrypt is expected to give the same text for
      // the same input.
      const expected = form === 'plain' ? password : await CorvaneEncrypt.encrypt(password);
      expect((await built(current)).password).toBe(expected);
    },
  );

  it('is not built, and not sent, without the feature flags or without a target version', async () => {
    session.features.clear();
    await expect(repository.routerOpenApiUpdate(order())).rejects.toThrow();
    // The flags are put back so that the blank version is the one thing left that can stop the
    // second order.
    session.features.set(
      new FeaturesVersionCheckedParams(
        new FeatureVersionCheckEntity({
          parentalControl: true,
          encryptedPassword: true,
          appCompatibility: true,
        }),
      ),
    );
    await expect(repository.routerOpenApiUpdate(order({ version: ' ' }))).rejects.toThrow(
      'The order names no version',
    );
    // Checked after both attempts, so it shows that neither of them reached the cloud.
    expect(cloudLines(standIns.cloud)).toEqual([]);
  });
});

describe('the progress reply', () => {
  const reportWith = async (status: number): Promise<FirmwareUpdatingEntity> => {
    const mac = standIns.router.state.mac;
    // The fault is used here with status 200 to hand out a chosen body: only the status code
    // varies, and the other keys are present so that decoding succeeds.
    standIns.cloud.fault({
      path: `/fwapi/update/${mac}`,
      status: 200,
      body: JSON.stringify({
        deviceid: mac,
        progress: 50,
        status,
        message: 'x',
        versions: ['1.31.0'],
      }),
    });
    const progress = await repository.routerOpenApiUpdating(mac);
    // Throwing on a Left makes the test fail with the failure's own message, and it narrows the
    // type for the return.
    if (progress.isLeft()) throw new Error(progress.value.message);
    return progress.value;
  };

  // Codes 0 to 6 each have a row, with 3 standing for hello. The codes outside that range, 7 and
  // -1, also give hello, so an unknown code does not make the progress read fail.
  it.each([
    [0, FirmwareUpdateStatus.started],
    [1, FirmwareUpdateStatus.fwFileGet],
    [2, FirmwareUpdateStatus.downloaded],
    [3, FirmwareUpdateStatus.hello],
    [4, FirmwareUpdateStatus.success],
    [5, FirmwareUpdateStatus.error],
    [6, FirmwareUpdateStatus.sessionError],
    [7, FirmwareUpdateStatus.hello],
    [-1, FirmwareUpdateStatus.hello],
  ])('maps status %i to %s', async (code, status) => {
    expect((await reportWith(code)).status).toBe(status);
  });
});
