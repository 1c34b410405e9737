/**
 * Hides credentials before anything reaches the log: the values of secret fields at any depth of
 * a JSON value, inside JSON texts held in string values, in JSON-like fragments that do not
 * parse, and in query parameters.
 */

export const LOG_MASK = '*****';

// The MQTT password travels as "mpass" in cloud replies and is kept as "mqttPass".
const secretWords = new Set(['key', 'pwd', 'psk', 'pin']);
const secretParts = ['password', 'passwd', 'token', 'secret', 'authorization', 'session', 'cookie'];
const exactSecretKeys = new Set(['query_id', 'mpass', 'mqttpass']);

/** The words of a field name: split at case changes, digits and separators ("wps_pin", "wifiKey"). */
function wordsOf(name: string): string[] {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z]+/)
    .filter((word) => word !== '');
}

/** Field names whose values never reach the log: passwords, Wi-Fi keys, tokens, sessions, ids. */
export function isSecretKey(name: string): boolean {
  const lower = name.toLowerCase();
  if (exactSecretKeys.has(lower) || secretParts.some((part) => lower.includes(part))) return true;
  return wordsOf(name).some((word) => secretWords.has(word));
}

export function maskValue(value: unknown): unknown {
  if (typeof value === 'string') return maskText(value);
  if (Array.isArray(value)) return value.map(maskValue);
  if (value !== null && typeof value === 'object') {
    const masked: Record<string, unknown> = {};
    for (const [name, inner] of Object.entries(value)) {
      masked[name] = isSecretKey(name) && inner !== null ? LOG_MASK : maskValue(inner);
    }
    return masked;
  }
  return value;
}

// A value is a quoted text or a bare word; a bare value never starts an object or a list, so that
// the first field of a nested object is looked at on its own.
const quotedFieldPattern = /"([^"\\]*)"(\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\]\s{[][^,}\]\s]*)/g;
const escapedQuotedFieldPattern =
  /\\"([^"\\]*)\\"(\s*:\s*)(\\"(?:[^"\\]|\\[^"])*\\"|[^,}\]\s\\{[][^,}\]\s\\]*)/g;
const parameterPattern = /(^|[?&;\s])([^=&?;\s]+)=([^&#;\s]*)/g;
// The characters a bearer token is made of.
const bearerPattern = /\b(bearer)(\s+)[A-Za-z0-9._~+/=-]+/gi;

export function maskText(text: string): string {
  const trimmed = text.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return JSON.stringify(maskValue(JSON.parse(trimmed)));
    } catch {
      // Not whole JSON (cut off, or only JSON-like): fall through to the field patterns.
    }
  }
  return text
    .replace(bearerPattern, (_whole, word: string, blank: string) => `${word}${blank}${LOG_MASK}`)
    .replace(quotedFieldPattern, (whole, name: string, separator: string) =>
      isSecretKey(name) ? `"${name}"${separator}"${LOG_MASK}"` : whole,
    )
    .replace(escapedQuotedFieldPattern, (whole, name: string, separator: string) =>
      isSecretKey(name) ? `\\"${name}\\"${separator}\\"${LOG_MASK}\\"` : whole,
    )
    .replace(parameterPattern, (whole, lead: string, name: string) =>
      isSecretKey(name) ? `${lead}${name}=${LOG_MASK}` : whole,
    );
}
