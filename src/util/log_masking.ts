/**
 * Hides credentials before anything reaches the log: the values of secret fields at any depth of
 * a JSON value, inside JSON texts held in string values, in JSON-like fragments that do not
 * parse, and in query parameters.
 */

export const LOG_MASK = '*****';

// The MQTT password travels as "mpass" in cloud replies and is kept as "mqttPass".
const exactSecretKeys = new Set(['key', 'query_id', 'mpass', 'mqttpass']);

/** Field names whose values never reach the log: passwords, Wi-Fi keys, tokens, query ids. */
export function isSecretKey(name: string): boolean {
  const lower = name.toLowerCase();
  return exactSecretKeys.has(lower) || lower.includes('password') || lower.includes('token');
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

const quotedFieldPattern = /"([^"\\]*)"(\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\]\s]+)/g;
const escapedQuotedFieldPattern =
  /\\"([^"\\]*)\\"(\s*:\s*)(\\"(?:[^"\\]|\\[^"])*\\"|[^,}\]\s\\]+)/g;
const parameterPattern = /(^|[?&;\s])([^=&?;\s]+)=([^&#;\s]*)/g;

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
