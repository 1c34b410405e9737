/** The WPS push on both routes, and the newer Wi-Fi read. */
import { serviceLocator } from '../../core/di/injection_container';
import { CurrentApiRequestSingleton } from '../../core/request_manager/current_api_request_singleton';
import { RequestTimeoutError } from '../../core/request_manager/app_http_client';
import type { HttpRequest } from '../../platform/http';
import { createMemoryPreferenceStore, setPreferenceStore } from '../../platform/preferences';
import {
  CurrentRouterParams,
  FirebaseToken,
  LocalToken,
  RouterEntity,
  session,
} from '../../session';
import { ApiType } from '../../transport/transport_response';
import { PREFS_DISTARA_URL } from '../../util/app_shared_prefs';
import { Flavor, setFlavor } from '../../util/flavor';
import { WirelessDatasourceImpl } from '../wireless/data/wireless_data_source';
import { WirelessModel } from '../wireless/data/wireless_model';
import {
  WIRELESS_INFORMATION_FAILED,
  WirelessRepositoryImpl,
} from '../wireless/data/wireless_repositories';
import { GetWirelessInformationUseCase } from '../wireless/domain/wireless_usecases';
import { WPSDatasourceImpl } from './data/wps_data_source';
import { RouterRepositoryImpl, WPS_FAILED, WPSRepositoryImpl } from './data/wps_repositories';
import { EnableWPSUsecase, GetStatusRouterUsecase } from './domain/wps_usecases';

/**
 * Shows up in the cloud URL, which names the router by its MAC address; the local URLs use an IP
 * address.
 */
const MAC = '00:11:22:33:44:55';

/** Records what would be sent and answers `reply`; nothing leaves the machine. */
function recorder(reply: (request: HttpRequest) => Promise<{ status: number; body: string }>) {
  const sent: HttpRequest[] = [];
  // The request is recorded before the reply is awaited, so one whose reply rejects still appears
  // in `sent`. The time-out test depends on that order.
  const send = async (request: HttpRequest) => {
    sent.push(request);
    const { status, body } = await reply(request);
    return { status, headers: {}, bytes: new TextEncoder().encode(body) };
  };
  return { sent, send };
}

const answer =
  (status: number, body = '{}') =>
  async () => ({ status, body });

beforeEach(() => {
  setFlavor(Flavor.production);
  // The host stored here is the one expected in the cloud case's URL.
  setPreferenceStore(createMemoryPreferenceStore({ [PREFS_DISTARA_URL]: 'cloud.kestra.test' }));
  // Both tokens are set because the cases cover the local and the cloud route, and a push without
  // a token counts as a failure.
  session.localToken.set(new LocalToken('local-token'));
  session.firebaseToken.set(new FirebaseToken('id-token'));
});
afterEach(() => {
  // The singleton outlives a test: without this, the cloud case would leave its route in use for
  // the tests after it.
  CurrentApiRequestSingleton.instance.setClientStrategy(ApiType.http);
  serviceLocator.reset();
  setPreferenceStore(undefined);
});

describe('the WPS push', () => {
  // Each case changes only where the push goes: a fixed local address with no router selected, the
  // router's own IP, or the cloud host with the MAC. The path ends in `action/3` each time,
  // matching the `actionID` in the body.
  it.each([
    ['locally without a router', ApiType.http, false, 'http://10.0.0.1/api/v1/action/3'],
    ['locally', ApiType.http, true, 'http://192.168.0.1/api/v1/action/3'],
    [
      'through the cloud',
      ApiType.mqtt,
      true,
      `https://cloud.kestra.test/api/deviceproxy/${MAC}/action/3`,
    ],
  ])('%s goes to %s', async (_name, route, selected, url) => {
    if (selected) {
      const router = new RouterEntity({
        ip: '192.168.0.1',
        macAddress: MAC,
        model: 'KR-1200',
        alias: 'Sala',
        fwVersion: '1.30.2',
      });
      session.currentRouter.set(new CurrentRouterParams(router));
    }
    CurrentApiRequestSingleton.instance.setClientStrategy(route);
    // A refusal still means the router heard the push.
    const { sent, send } = recorder(answer(500));

    const result = await new EnableWPSUsecase(
      new WPSRepositoryImpl(new WPSDatasourceImpl(send)),
    ).call();

    // `isSuccess()` narrows the type before `value` is read; an error result gives false and fails
    // the assertion.
    expect(result.isSuccess() && result.value).toBe(true);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ method: 'PUT', url, body: '{"actionID":3}' });
  });

  it('fails with its text when the push gets no answer; the status asks again the same way', async () => {
    // The rejection is caught in `enableWps` as a `ServerException`, which `pushWps` then replaces
    // with `WPS_FAILED`.
    const { sent, send } = recorder(() => Promise.reject(new RequestTimeoutError()));
    const wps = await new EnableWPSUsecase(
      new WPSRepositoryImpl(new WPSDatasourceImpl(send)),
    ).call();
    const status = await new GetStatusRouterUsecase(
      new RouterRepositoryImpl(new WPSDatasourceImpl(send)),
    ).call();
    for (const result of [wps, status]) {
      expect(result.isError() && result.error.message).toBe(WPS_FAILED);
    }
    // One request per use case: neither retries after the time-out, and the status goes to the
    // same URL as the push.
    expect(sent.map((request) => request.url)).toEqual([
      'http://10.0.0.1/api/v1/action/3',
      'http://10.0.0.1/api/v1/action/3',
    ]);
  });
});

describe('the newer Wi-Fi read', () => {
  // The smallest network the model accepts; the tests below add to it or take one field away.
  const required = { wps: true, mode: 0, cipher: 3, crypto: 2 };

  // Goes through real JSON text, so a field set to undefined is dropped by `JSON.stringify` and
  // arrives as missing.
  const read = (body: unknown) => {
    const { send } = recorder(answer(200, JSON.stringify(body)));
    return new GetWirelessInformationUseCase(
      new WirelessRepositoryImpl(new WirelessDatasourceImpl(send)),
    ).call();
  };

  it('reads the list, with the defaults of dual band and guest network', async () => {
    const result = await read([{ ...required, ssid: 'Casa' }]);
    // Neither `dualband` nor `guestNetwork` was sent, so both values come from the model's
    // defaults.
    expect(result.isSuccess() && result.value).toEqual([
      expect.objectContaining({ ssid: 'Casa', dualband: true, guestNetwork: false }),
    ]);
  });

  it.each(['wps', 'mode', 'cipher', 'crypto'])('fails as a whole without "%s"', async (key) => {
    // The first network is complete and only the second lacks the field. Its `fromJson` throws
    // inside the `map`, so the good network is lost with it and the repository's text comes back.
    const result = await read([required, { ...required, [key]: undefined }]);
    expect(result.isError() && result.error.message).toBe(WIRELESS_INFORMATION_FAILED);
  });

  it('writes an unknown mode without the key, and the unset fields as null', () => {
    // Code 7 is unknown and reads as null, and `mode` is omitted when null. `ssid` has no such
    // rule, so it is written as null.
    const json = WirelessModel.fromJson({ ...required, mode: 7 }).toJson();
    expect(json).not.toHaveProperty('mode');
    expect(json).not.toHaveProperty('id');
    // `guest_network` is the JSON name of `guestNetwork`; cipher 3 is a known code and is written
    // back as the same number.
    expect(json).toMatchObject({ ssid: null, dualband: true, guest_network: false, cipher: 3 });
  });
});
