/**
 * UTF-8 decoding as browsers do it (the Encoding standard's decoder): every well-formed sequence
 * gives its character and every ill-formed one a single replacement character, so one stray
 * byte costs one character, never the rest of the text. Written here because not every
 * JavaScript engine the app runs on has a `TextDecoder`; it runs in one pass over the bytes.
 */
const REPLACEMENT = 0xfffd;
const CHUNK = 0x2000;

function unitsToText(units: Uint16Array, length: number): string {
  let text = '';
  for (let start = 0; start < length; start += CHUNK) {
    const piece = units.subarray(start, Math.min(start + CHUNK, length));
    text += String.fromCharCode.apply(null, piece as unknown as number[]);
  }
  return text;
}

export function decodeUtf8(bytes: Uint8Array): string {
  // Never more UTF-16 units than bytes: a four-byte sequence gives two units.
  const units = new Uint16Array(bytes.length);
  let length = 0;
  let codePoint = 0;
  let needed = 0;
  let seen = 0;
  let lower = 0x80;
  let upper = 0xbf;
  // A leading byte order mark is not part of the text.
  let index = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;

  while (index < bytes.length) {
    const byte = bytes[index]!;
    if (needed === 0) {
      index += 1;
      if (byte <= 0x7f) {
        units[length++] = byte;
      } else if (byte >= 0xc2 && byte <= 0xdf) {
        needed = 1;
        codePoint = byte & 0x1f;
      } else if (byte >= 0xe0 && byte <= 0xef) {
        if (byte === 0xe0) lower = 0xa0;
        if (byte === 0xed) upper = 0x9f;
        needed = 2;
        codePoint = byte & 0x0f;
      } else if (byte >= 0xf0 && byte <= 0xf4) {
        if (byte === 0xf0) lower = 0x90;
        if (byte === 0xf4) upper = 0x8f;
        needed = 3;
        codePoint = byte & 0x07;
      } else {
        units[length++] = REPLACEMENT;
      }
      continue;
    }
    if (byte < lower || byte > upper) {
      // The sequence ends here, ill-formed; this byte starts afresh.
      codePoint = 0;
      needed = 0;
      seen = 0;
      lower = 0x80;
      upper = 0xbf;
      units[length++] = REPLACEMENT;
      continue;
    }
    index += 1;
    lower = 0x80;
    upper = 0xbf;
    codePoint = (codePoint << 6) | (byte & 0x3f);
    seen += 1;
    if (seen === needed) {
      if (codePoint > 0xffff) {
        const offset = codePoint - 0x10000;
        units[length++] = 0xd800 + (offset >> 10);
        units[length++] = 0xdc00 + (offset & 0x3ff);
      } else {
        units[length++] = codePoint;
      }
      codePoint = 0;
      needed = 0;
      seen = 0;
    }
  }
  if (needed !== 0) units[length++] = REPLACEMENT;
  return unitsToText(units, length);
}
