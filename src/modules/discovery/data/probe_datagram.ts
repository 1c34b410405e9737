/**
 * The bytes of the discovery exchange: the probe is "QZ" and the probe body's JSON, one byte per
 * character; a reply is taken one byte per character and trimmed.
 */
import { AuthDiscoveryModel } from './models/auth_discovery_model';

const PROBE_PREFIX = 'QZ';

/** The one datagram of a run, for the routers' word. */
export function probeDatagram(word: string): Uint8Array {
  const text = PROBE_PREFIX + JSON.stringify(new AuthDiscoveryModel(word, word).toJson());
  return Uint8Array.from(text, (character) => character.charCodeAt(0));
}

// Every character below 256 that counts as white space, U+0085 and U+00A0 included.
const EDGE_SPACE = /^[\s\u0085]+|[\s\u0085]+$/g;

/** The reply text: each byte one character (0-255), white space at both ends removed. */
export function replyText(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return text.replace(EDGE_SPACE, '');
}
