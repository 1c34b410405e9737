/*
 * Checks that twelve hex digits are reformatted whatever their separators, and other texts stay
 * unchanged.
 */
import { toMacFormatted } from './string_extensions';

// The last row has only 11 digits, so even its lower case and dashes must survive.
it.each([
  ['aa-bb-cc-dd-ee-ff', 'AA:BB:CC:DD:EE:FF'],
  ['aabb.ccdd.eeff', 'AA:BB:CC:DD:EE:FF'],
  ['aa-bb-cc-dd-ee-f', 'aa-bb-cc-dd-ee-f'],
])('toMacFormatted(%s) is %s', (text, expected) => {
  expect(toMacFormatted(text)).toBe(expected);
});
