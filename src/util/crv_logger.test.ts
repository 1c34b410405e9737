/*
 * Checks what the debug log prints and what it hides. Calls to the logger are read back through a
 * `console.log` spy that gathers the printed lines, covering the switch, the line shapes, the
 * wrapping and the masking. `maskText` is then tried directly on whole, nested and cut-off JSON
 * and on plain text. Expected texts there are built from `LOG_MASK`, so they follow a change of
 * the mask.
 */
import { CrvLogger } from './crv_logger';
import { LOG_MASK, maskText } from './log_masking';

describe('CrvLogger', () => {
  let lines: string[];
  let spy: jest.SpyInstance;

  beforeEach(() => {
    lines = [];
    spy = jest.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
    // The switch belongs to the module and outlives a case; without this, the case that turns it
    // off would leave the later ones with no lines.
    CrvLogger.setEnabled(true);
  });
  afterEach(() => spy.mockRestore());

  it('prints nothing, and builds nothing, while the switch is off', () => {
    CrvLogger.setEnabled(false);
    const payload = {
      toJSON: () => {
        throw new Error('built');
      },
    };
    CrvLogger.d('tag', 'x');
    CrvLogger.w('message', new Error('e'));
    CrvLogger.netStart('http://127.0.0.1/', payload, 'HTTP GET');
    CrvLogger.netEnd('http://127.0.0.1/', payload, 200);
    expect(lines).toEqual([]);
  });

  it('prints d, w, netStart and netEnd lines', () => {
    CrvLogger.d('tag', 'x');
    CrvLogger.w('failed', new Error('boom'));
    CrvLogger.w('no error');
    CrvLogger.netStart('http://127.0.0.1/api/v1/lan', { a: 1 }, 'HTTP GET');
    CrvLogger.netEnd('http://127.0.0.1/api/v1/x', 'not found', 404);
    // One `w` call gives two lines, because it puts a line break between message and error. The
    // space before each break stays in the output, and a missing error prints as 'null '.
    expect(lines).toEqual([
      'tag - x',
      'failed ',
      'Error: boom ',
      'no error ',
      'null ',
      'HTTP GET http://127.0.0.1/api/v1/lan {"a":1}',
      'Http(404) http://127.0.0.1/api/v1/x not found',
    ]);
  });

  // The lengths are UTF-16 units but the limit counts code points: 799 letters and the emoji make
  // 800 code points, so the first piece has length 801 and 'y' is left for the second. The
  // pattern's dot matches neither kind of line break and needs at least one character, so an empty
  // line yields no piece.
  it.each([
    ['a long line into pieces of 800', 'x'.repeat(1700), [800, 800, 100]],
    ['at line breaks, dropping empty lines', 'a\n\nb', [1, 1]],
    ['at carriage returns too', 'a\r\nb', [1, 1]],
    ['without splitting a character in two', `${'x'.repeat(799)}😀y`, [801, 1]],
  ])('printWrapped cuts %s', (_name, text, lengths) => {
    CrvLogger.printWrapped(text);
    expect(lines.map((line) => line.length)).toEqual(lengths);
    expect(lines.join('')).toBe(text.replace(/[\r\n]/g, ''));
    // Joining the pieces would put a split surrogate pair back together, so the check above cannot
    // notice one; a piece ending in half a pair is not well formed.
    expect(lines.every((line) => line.isWellFormed())).toBe(true);
  });

  it('masks secrets in payloads and bodies at any depth', () => {
    CrvLogger.netStart(
      'http://127.0.0.1/api/v1/session?query_id=q-secret&x=1',
      { username: 'admin', password: 'p-secret', wifi: [{ key: 'k-secret', ssid: 'home' }] },
      'HTTP POST',
    );
    // The `body` field is a string that holds JSON of its own, and its key is capitalised, so
    // masking has to reach into strings and ignore case.
    CrvLogger.netEnd(
      'http://127.0.0.1/api/v1/session',
      JSON.stringify({ token: 't-secret', body: JSON.stringify({ Token: 't2-secret' }) }),
      200,
    );
    CrvLogger.d('session', 'reply {"token":"t3-secret"}');
    CrvLogger.w('failed', new Error('POST ?password=p2-secret'));
    // The reply lacks its last brace and follows other words, so it cannot be parsed as JSON and
    // the secret has to be found in the raw text.
    CrvLogger.w('failed', new Error('Unexpected reply {"wifi":{"psk":"p3-secret","ssid":"home"}'));
    CrvLogger.d('tunnel', `HttpRequest {"dest":"http://127.0.0.3/api/v1/lan","token":"n-secret"}`);
    CrvLogger.w('refused', new Error('authorization: Bearer b-secret.part'));
    const log = lines.join('\n');
    // The secret values all contain this word and the field names here do not, so one pattern
    // covers every call above.
    expect(log).not.toMatch(/secret/);
    // Harmless neighbours must survive, or a log that masked everything would pass too.
    expect(log).toContain('"username":"admin"');
    expect(log).toContain('"ssid":"home"');
    expect(log).toContain('x=1');
  });
});

describe('maskText', () => {
  // Rows with cut-off JSON must keep their spacing, escaped quotes and missing end exactly, with
  // just the value replaced. A numeric secret comes out as a quoted string. In the long row,
  // "ping" stays readable although it begins like "pin".
  it.each([
    ['whole JSON', '{"password":"s3cret","a":"b"}', `{"password":"${LOG_MASK}","a":"b"}`],
    [
      'JSON text inside a JSON string',
      '["{\\"key\\":\\"s3cret\\"}"]',
      `["{\\"key\\":\\"${LOG_MASK}\\"}"]`,
    ],
    [
      'a cut-off JSON text',
      '{"token": "s3cret", "a": 1, "b',
      `{"token": "${LOG_MASK}", "a": 1, "b`,
    ],
    [
      'escaped fields in a cut-off text',
      '{"body":"{\\"query_id\\":\\"s3cret\\"',
      `{"body":"{\\"query_id\\":\\"${LOG_MASK}\\"`,
    ],
    ['a numeric secret', '{"mpass":1234', `{"mpass":"${LOG_MASK}"`],
    ['the kept MQTT password', 'Auth {"mqttPass":"s3cret"}', `Auth {"mqttPass":"${LOG_MASK}"}`],
    ['query parameters', 'a?token=s3cret&b=2', `a?token=${LOG_MASK}&b=2`],
    [
      'the other secret field names, not their look-alikes',
      '{"passwd":"1","pwd":"2","psk":"3","client_secret":"4","wps_pin":"5","authorization":"6","mesh_session":"7","Cookie":"8","wifiKey":"9","ping":"ok","username":"u"',
      `{"passwd":"${LOG_MASK}","pwd":"${LOG_MASK}","psk":"${LOG_MASK}","client_secret":"${LOG_MASK}","wps_pin":"${LOG_MASK}","authorization":"${LOG_MASK}","mesh_session":"${LOG_MASK}","Cookie":"${LOG_MASK}","wifiKey":"${LOG_MASK}","ping":"ok","username":"u"`,
    ],
    [
      'a secret first in a nested object',
      '{"wifi":{"key":"s3cret","ssid":"x"',
      `{"wifi":{"key":"${LOG_MASK}","ssid":"x"`,
    ],
    [
      'an escaped secret first in a nested object',
      '{"body":"{\\"wifi\\":{\\"key\\":\\"s3cret\\"',
      `{"body":"{\\"wifi\\":{\\"key\\":\\"${LOG_MASK}\\"`,
    ],
    [
      'a bearer token anywhere',
      'GET x (Bearer abc.def-1) failed',
      `GET x (Bearer ${LOG_MASK}) failed`,
    ],
    ['plain text', 'no secrets here', 'no secrets here'],
  ])('masks %s', (_name, text, expected) => {
    expect(maskText(text)).toBe(expected);
  });
});
