/** The hexadecimal digits of a MAC in any notation as AA:BB:CC:DD:EE:FF; other texts unchanged. */
export function toMacFormatted(text: string): string {
  const digits = text.replace(/[^A-Fa-f0-9]/g, '').toUpperCase();
  if (digits.length !== 12) return text;
  return digits.match(/../g)!.join(':');
}
