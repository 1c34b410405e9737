/*
 * Exercises the HTTP helpers and the JSON decoders against a router started on a loopback address,
 * which can be told to answer with a given status or to stay silent. The helpers differ in how
 * they report failure: doGET and doDELETE give a reply even for a time-out or a refused
 * connection, while a failed doPOST or doPUT has an exception and no response. Writes also read
 * the registered features to decide whether credentials are scrambled, so these must be registered
 * before a write is tested.
 */
import { serviceLocator } from '../core/di/injection_container';
import { startRouter, type RouterHandle } from '../../stand_in/router';
import { CorvaneEncrypt } from '../util/corvane_encrypt';
import { CrvLogger } from '../util/crv_logger';
import {
  decodeListJson,
  decodeSingleJson,
  doDELETE,
  doGET,
  doPOST,
  doPUT,
  WRITE_MARGIN_SECONDS,
} from './request_helpers';
import { startFakeNetworkTime } from './testing/fake_network_time';
import { registerFeatures } from './testing/local_session';
import { isSuccessStatus, TransportExceptionType } from './transport_response';

let router: RouterHandle;
/**
 * Reads router at the moment of the call, so a URL built after a restart points to the new
 * instance.
 */
const url = (path: string) => `${router.url}/api/v1/${path}`;

beforeEach(async () => {
  // Logging is off by default here; the test of the log output switches it on for its own
  // duration.
  CrvLogger.setEnabled(false);
  router = await startRouter({ address: '127.0.0.31' });
  registerFeatures(false);
});
afterEach(async () => {
  serviceLocator.reset();
  await router.stop();
});

describe('doGET and doDELETE', () => {
  // Reply and exception can be present together: a 202 keeps its body and still carries the kind
  // accepted, while a 400 carries no exception at all. Callers can't tell success from the missing
  // exception alone.
  it.each([
    [401, TransportExceptionType.unauthorized],
    [202, TransportExceptionType.accepted],
    [404, TransportExceptionType.notFound],
    [409, TransportExceptionType.duplicated],
    [500, TransportExceptionType.internal],
    [502, TransportExceptionType.badGateway],
    [400, undefined],
    [200, undefined],
  ])('keeps the reply of status %p with kind %p', async (status, type) => {
    router.fault({ path: 'status', status, body: '{"x":1}' });
    const result = await doGET(url('status'), {});
    expect(result.response).toMatchObject({ status, body: '{"x":1}' });
    expect(result.exception?.type).toBe(type);
  });

  it('turns a time-out into a 408 of kind timeout without an underlying error', async () => {
    // 1500 ms of silence outlasts the time-out of 1 second passed below.
    router.silence(1500);
    const result = await doGET(url('status'), {}, 1);
    expect(result.response).toMatchObject({ status: 408, body: '' });
    expect(result.exception?.type).toBe(TransportExceptionType.timeout);
    // The kind is the sole sign of a time-out here. A refused connection, in the next test, does
    // hold its underlying error.
    expect(result.exception?.exception).toBeUndefined();
  });

  it('turns a refused connection into a 500 of kind internal holding the error', async () => {
    const gone = url('status');
    await router.stop();
    const result = await doGET(gone, {});
    expect(result.response).toMatchObject({ status: 500, body: '' });
    expect(result.exception?.type).toBe(TransportExceptionType.internal);
    expect(result.exception?.exception).toBeInstanceOf(Error);
    // Starts the router again so that afterEach has a running one to stop.
    router = await startRouter({ address: '127.0.0.31' });
  });

  // A DELETE carries the JSON text null, not an empty body.
  it('sends "null" as the body of a DELETE', async () => {
    router.fault({ path: 'filter/1', status: 200 });
    await doDELETE(url('filter/1'), {});
    expect(router.requests[0]).toMatchObject({ method: 'DELETE', body: 'null' });
  });
});

describe('doPOST and doPUT', () => {
  // The repeat changes the method but not the body. Since a 500 may lead to a second request, a
  // write can reach the router twice.
  it('repeats a POST answered 500 once as a PUT and keeps the PUT reply', async () => {
    router.fault({ method: 'POST', path: 'band_steering', status: 500 });
    router.fault({ method: 'PUT', path: 'band_steering', status: 200, body: '{"done":true}' });
    const result = await doPOST(url('band_steering'), {}, { enabled: false });
    // The expected object has no exception, so the failed first attempt leaves no trace in the
    // result.
    expect(result).toEqual({ response: expect.objectContaining({ body: '{"done":true}' }) });
    expect(router.requests.map((entry) => [entry.method, entry.body])).toEqual([
      ['POST', '{"enabled":false}'],
      ['PUT', '{"enabled":false}'],
    ]);
  });

  // The body's actionID of 1 is what marks the reboot; the same status on band_steering above does
  // lead to a repeat. The status arrives as the text '500' with no kind, unlike in doGET.
  it('never repeats the reboot action and fails with the status as its message', async () => {
    router.fault({ path: 'action', status: 500 });
    const result = await doPOST(url('action'), {}, { actionID: 1 });
    expect(result.response).toBeUndefined();
    expect(result.exception).toMatchObject({ msg: '500', type: undefined });
    expect(router.requests).toHaveLength(1);
  });

  it('fails with the first status when the repeat is refused too', async () => {
    // Two faults are needed, one for the write and one for its repeat. A PUT is repeated as a PUT,
    // so the recorded methods are the same.
    router.fault({ path: 'system/0', status: 500, times: 2 });
    const result = await doPUT(url('system/0'), {}, { upnp: true });
    expect(result.exception?.msg).toBe('500');
    expect(router.requests.map((entry) => entry.method)).toEqual(['PUT', 'PUT']);
  });

  // The caller's own object is changed: after the call its username and password hold the
  // scrambled texts. Code that needs the plain values afterwards must keep a copy.
  it('scrambles the credentials in place when the router takes them scrambled', async () => {
    registerFeatures(true);
    router.fault({ path: 'user/0', status: 200 });
    const body: Record<string, unknown> = { username: 'admin', password: 'nova-senha', other: 'x' };
    await doPUT(url('user/0'), {}, body);
    expect(CorvaneEncrypt.isEncrypted(body.username as string)).toBe(true);
    expect(await CorvaneEncrypt.decrypt(body.password as string)).toBe('nova-senha');
    expect(JSON.parse(router.requests[0]!.body)).toEqual(body);
  });

  it('sends nothing and fails when no router is selected or a credential is not a text', async () => {
    // Clearing the locator removes what beforeEach registered, so the write fails before a request
    // is made.
    serviceLocator.reset();
    expect((await doPOST(url('wireless'), {}, { key: 'x' })).exception?.exception).toBeInstanceOf(
      Error,
    );
    // With scrambling on, a key of null can't be scrambled, and the write fails instead of going
    // out with the null.
    registerFeatures(true);
    expect((await doPOST(url('wireless'), {}, { key: null })).response).toBeUndefined();
    expect(router.requests).toHaveLength(0);
  });

  // The silence of 600 seconds and the limit of 120 seconds both lie beyond the expected end, so
  // the helper's own time-out is what finishes the call. It must fall between 60 seconds plus the
  // margin and 200 ms later.
  it('waits for a write its own time-out and the margin, then gives up', async () => {
    const time = startFakeNetworkTime(() => router.isSilent);
    try {
      router.silence(600_000);
      const [result, took] = await time.timed(
        doPOST(url('ping'), {}, { host: 'example.com' }, { timeout: 60 }),
        120_000,
      );
      expect(took).toBeGreaterThanOrEqual((60 + WRITE_MARGIN_SECONDS) * 1000);
      expect(took).toBeLessThanOrEqual((60 + WRITE_MARGIN_SECONDS) * 1000 + 200);
      // A write that times out has no response, where doGET would give a 408; the kind sits on the
      // underlying error.
      expect(result?.response).toBeUndefined();
      expect(result?.exception?.exception).toMatchObject({ kind: 'timeout' });
    } finally {
      // Must run even when an expectation fails, or the altered time would carry over into later
      // tests.
      time.stop();
    }
  });

  // Without isDone a 201 is a failure, so a resource that answers 201 or 204 has to pass
  // isSuccessStatus. That still rejects 400.
  it.each([
    [201, 'by default', false, undefined],
    [201, 'with any 2xx done', true, isSuccessStatus],
    [204, 'with any 2xx done', true, isSuccessStatus],
    [400, 'with any 2xx done', false, isSuccessStatus],
  ])('a write answered %p %s is done: %p', async (status, _how, done, isDone) => {
    router.fault({ path: 'schedule', status });
    const result = await doPOST(url('schedule'), {}, {}, { isDone });
    // Done is read from the presence of a response. A write that isn't done gives its status as
    // the message, such as '400'.
    expect(result.response !== undefined).toBe(done);
    expect(result.exception?.msg).toBe(done ? undefined : String(status));
  });
});

describe('JSON decoding', () => {
  // Returns the field n, so the number in a result tells which element was decoded.
  const reader = (json: Record<string, unknown>) => json.n;

  // Empty, broken and non-object texts give undefined instead of throwing. From a list the first
  // element is taken, so [{"n":1},{"n":2}] gives 1.
  it.each([
    ['[]', undefined],
    ['', undefined],
    ['{"n":', undefined],
    ['<html>Erro</html>', undefined],
    ['"text"', undefined],
    ['[{"n":1},{"n":2}]', 1],
    ['{"n":3}', 3],
  ])('decodeSingleJson of %p gives %p', (text, value) => {
    expect(decodeSingleJson(text, reader)).toBe(value);
  });

  // A single object counts as a list of one, and an empty or broken text gives an empty list, so
  // the caller can't tell a failed parse from a list without entries.
  it.each([
    ['', []],
    ['{"n":1}', [1]],
    ['[{"n":1},{"n":2}]', [1, 2]],
    ['{"n":', []],
  ])('decodeListJson of %p gives %p', (text, values) => {
    expect(decodeListJson(text, reader)).toEqual(values);
  });

  // Both texts break at the bare x right after a credential. A parser's error message can quote
  // the text around that point, so logging the message would put part of the credential in the
  // log.
  it.each(['{"password":"hunter2hunter2","a":x}', '[{"key":"s3cr3tw1f1k3y","a":x}]'])(
    'logs a broken reply %p without any piece of its text',
    (text) => {
      const printed: string[] = [];
      const print = jest.spyOn(console, 'log').mockImplementation((line: string) => {
        printed.push(line);
      });
      // Switched on after console.log is replaced, so the lines are collected instead of printed.
      CrvLogger.setEnabled(true);
      try {
        expect(decodeSingleJson(text, reader)).toBeUndefined();
        expect(decodeListJson(text, reader)).toEqual([]);
      } finally {
        CrvLogger.setEnabled(false);
        print.mockRestore();
      }
      // Shows that something was logged; without it the next check would also pass on an empty
      // log.
      expect(printed.join('\n')).toContain('Error parsing json');
      expect(printed.join('\n')).not.toMatch(/ter2|k3y/);
    },
  );

  it('fails a list with an element that is no object, and sorts when asked', () => {
    // Valid JSON with a wrong element throws, unlike broken text, which gives an empty list. Here
    // the 2 is no object.
    expect(() => decodeListJson('[{"n":1},2]', reader)).toThrow(TypeError);
    const sorted = decodeListJson(
      '[{"n":1},{"n":3},{"n":2}]',
      reader,
      (a, b) => Number(b) - Number(a),
    );
    // The comparison works on the decoded values, so 1, 3, 2 come out as 3, 2, 1. The list is
    // frozen, so a caller that wants to change it must copy it first.
    expect(sorted).toEqual([3, 2, 1]);
    expect(Object.isFrozen(sorted)).toBe(true);
  });
});
