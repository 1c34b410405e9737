/*
 * Checks which requests RestApi builds when no router is selected, by swapping the HTTP port for
 * one that records each request and answers 200 with an empty JSON object. A call on the shared
 * api object ends in the sent list, where method, URL, headers and time limit are compared. The
 * port, the feature flags and the token are set up before each test and the port and locator reset
 * after it, so no test sees another's requests.
 */
import { serviceLocator } from '../core/di/injection_container';
import { setHttpSend, type HttpRequest } from '../platform/http';
import { CrvLogger } from '../util/crv_logger';
import { RestApi } from './rest_api';
import { routerResources } from './router_resources';
import { registerFeatures } from './testing/local_session';
import { TokenLocalSingleton } from './token_local_singleton';

// Nothing leaves the process here: the HTTP port only records what would be sent.
let sent: HttpRequest[];
const api = new RestApi();

beforeEach(() => {
  CrvLogger.setEnabled(false);
  sent = [];
  setHttpSend(async (request) => {
    sent.push(request);
    return { status: 200, headers: {}, bytes: new TextEncoder().encode('{}') };
  });
  // Writes need a registered encryptedPassword flag: without one the request helpers fail them
  // before the port is called, and sent would stay empty.
  registerFeatures(false);
  TokenLocalSingleton.clear();
});
afterEach(() => {
  setHttpSend(undefined);
  serviceLocator.reset();
});

describe('RestApi without a selected router', () => {
  it('sends the status read to 10.0.0.1 with a 2-second limit and no empty bearer', async () => {
    await api.getRouterStatus();
    expect(sent[0]).toMatchObject({
      method: 'GET',
      url: 'http://10.0.0.1/api/v1/status',
      timeoutMs: 2000,
      headers: { Accept: '*/*', 'Content-Type': 'text/plain' },
    });
    // toMatchObject ignores extra headers, so the exact key list is what proves that no
    // Authorization header is sent.
    expect(Object.keys(sent[0]!.headers ?? {})).toEqual(['Accept', 'Content-Type']);
  });

  it('builds the generic paths from a path and a resource id', async () => {
    await api.put('band_steering', { enabled: true }, '0');
    await api.get('device', '0');
    // The leading slash is dropped and no id is added, so the URL ends in /action.
    await api.post('/action', { actionID: 5 });
    await api.delete('filter', '7');
    expect(sent.map((request) => `${request.method} ${request.url}`)).toEqual([
      'PUT http://10.0.0.1/api/v1/band_steering/0',
      'GET http://10.0.0.1/api/v1/device/0',
      'POST http://10.0.0.1/api/v1/action',
      'DELETE http://10.0.0.1/api/v1/filter/7',
    ]);
    expect(sent[3]!.timeoutMs).toBe(10_000);
  });

  it('sends a resource of the table where its path goes: its own id unless the call names one', async () => {
    // No id is given, yet the URL ends in /0, which comes from the table; the action resource
    // below has no such id.
    await api.put(routerResources.bandSteering, { enabled: true });
    await api.get(routerResources.device, '0');
    await api.post(routerResources.action, { actionID: 5 });
    await api.delete(routerResources.qosFilter, '7');
    expect(sent.map((request) => `${request.method} ${request.url}`)).toEqual([
      'PUT http://10.0.0.1/api/v1/band_steering/0',
      'GET http://10.0.0.1/api/v1/device/0',
      'POST http://10.0.0.1/api/v1/action',
      'DELETE http://10.0.0.1/api/v1/filter/7',
    ]);
  });

  it('opens no session of its own', async () => {
    const session = await api.session();
    expect(session.response).toBe(true);
    expect(session.body).toBe('{}');
    // The true answer is given without asking the router.
    expect(sent).toHaveLength(0);
  });
});
