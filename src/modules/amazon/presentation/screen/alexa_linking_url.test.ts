/*
 * Pins how the linking address is built: the code must come through encoding intact, and the host
 * may be nothing more than a name with an optional port.
 */
import { alexaLinkingUrl, LinkingHostError } from './alexa_linking_url';

describe('the linking address', () => {
  it.each([
    ['KR7Q2M', 'https://www.amazon.com/br/code?cbl-code=KR7Q2M'],
    ['', 'https://www.amazon.com/br/code?cbl-code='],
    // A code is only ever a query value: it cannot add keys, leave the path or the host.
    ['A&cbl-code=B#x', 'https://www.amazon.com/br/code?cbl-code=A%26cbl-code%3DB%23x'],
    ['../../evil', 'https://www.amazon.com/br/code?cbl-code=..%2F..%2Fevil'],
  ])('for the code %p is %s', (code, expected) => {
    // The host is passed in, so an environment setting cannot change the expected address.
    const url = alexaLinkingUrl(code, 'www.amazon.com');
    expect(url).toBe(expected);
    expect(new URL(url).searchParams.get('cbl-code')).toBe(code);
  });

  it('takes its host from the setting, a port included', () => {
    expect(alexaLinkingUrl('X', 'link.example:8443')).toBe(
      'https://link.example:8443/br/code?cbl-code=X',
    );
  });

  it.each(['evil.example/path', 'user@evil.example', 'evil.example?q=1', ''])(
    'refuses the host setting %p',
    (host) => {
      // The call is wrapped in a function so that the matcher can catch the throw.
      expect(() => alexaLinkingUrl('X', host)).toThrow(LinkingHostError);
    },
  );
});
