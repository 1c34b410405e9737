/**
 * The voice-assistant vendor's code-based linking page. Its host is a build setting; the scheme,
 * the path and the query key are fixed, and the board's code only ever travels as an encoded
 * query value, so that no code a router reports can change where the page leads.
 */

const DEFAULT_LINKING_HOST = 'www.amazon.com';

// A host name (or address) with an optional port, and nothing else. The phone's URL class has
// no setters, so the host is checked here before it goes into the address.
const HOST_PATTERN =
  /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*(:\d{1,5})?$/i;

export function alexaLinkingHost(): string {
  return process.env.EXPO_PUBLIC_ALEXA_LINKING_HOST || DEFAULT_LINKING_HOST;
}

export class LinkingHostError extends Error {
  override name = 'LinkingHostError';
}

/** The page's address for `code`; a host setting that is not a bare host name is refused. */
export function alexaLinkingUrl(code: string, host: string = alexaLinkingHost()): string {
  if (!HOST_PATTERN.test(host)) {
    throw new LinkingHostError('The linking host setting is not a host name');
  }
  const url = new URL(`https://${host}/br/code`);
  url.searchParams.set('cbl-code', code);
  return url.toString();
}
