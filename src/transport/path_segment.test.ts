/*
 * Checks that an id placed in a request path stays exactly one segment, and that an id which
 * cannot be one stops the request before it is sent. The first group tests the escaping directly
 * and against the platform's URL parser. The second calls the local and the cloud client with ".."
 * and counts what reaches a replaced send function.
 */
import { RouterQosFilter } from '../entity/router_qos_filter';
import { RouterEntity } from '../session';
import { setHttpSend, type HttpRequest } from '../platform/http';
import { pathSegment, segmentedPath } from './path_segment';
import { ProxyMqttApi } from './proxy_mqtt_api';
import { RestApi } from './rest_api';

describe('pathSegment', () => {
  it.each([
    ['00:11:22:33:44:55', '00:11:22:33:44:55'],
    ['a/b', 'a%2Fb'],
    ['x?timeout=1#f', 'x%3Ftimeout%3D1%23f'],
    ['...', '...'],
    [42, '42'],
  ])('keeps %j as the one segment %j', (value, segment) => {
    const result = pathSegment(value);
    expect(result.isSuccess() && result.value).toBe(segment);
    // The URL parser must leave the segment as it is: "a/b" travels as "a%2Fb" and is not split in
    // two.
    expect(new URL(`http://127.0.0.1/api/${segment}/end`).pathname).toBe(`/api/${segment}/end`);
  });

  it.each(['.', '..'])('refuses %j, which a URL parser would climb on', (value) => {
    const result = pathSegment(value);
    expect(result.isError() && result.exception.message).toContain('cannot be a path segment');
    // The refusal has to pass through the path template as well, not end up as text in the path.
    expect(segmentedPath`/api/users/${value}`.isError()).toBe(true);
  });
});

describe('a refused id on either route', () => {
  const sent: HttpRequest[] = [];
  beforeEach(() => {
    sent.length = 0;
    // Replaces the real sending, so a request that slipped through would be recorded here and not
    // reach the network.
    setHttpSend(async (request) => {
      sent.push(request);
      return { status: 200, headers: {}, bytes: new Uint8Array() };
    });
  });
  afterEach(() => setHttpSend(undefined));

  const cloud = (macAddress = '00:11:22:33:44:55') => {
    const router = new RouterEntity({
      model: 'KR-1200',
      alias: 'Sala',
      ip: '127.0.0.1',
      fwVersion: '1.30.2',
      macAddress,
    });
    const api = new ProxyMqttApi(router);
    // create() is not called here, so the parts of the cloud address are filled in by hand.
    Object.assign(api, {
      distaraProtocol: 'https',
      distaraEndpoint: '127.0.0.1',
      distaraPort: '1',
    });
    return api;
  };
  const filter = RouterQosFilter.fromJson({ id: '..', type: 1, policy: 0, protocol: 0 });

  it.each([
    ['local', () => new RestApi().deleteRouterQosFilter(filter)],
    ['cloud', () => cloud().deleteRouterQosFilter(filter)],
    ['cloud MAC', () => cloud('..').getRouterStatus()],
  ])('%s: nothing is sent and the request fails as a value', async (_route, call) => {
    const result = await call();
    // Falsy covers both kinds of call: a refused write may report false, while a refused read has
    // no value.
    expect(result.response).toBeFalsy();
    expect(result.hasException()).toBe(true);
    expect(sent).toHaveLength(0);
  });
});
