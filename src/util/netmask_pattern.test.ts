/*
 * Holds the linear netmask matcher to the regular expression it replaces. Random short texts go
 * through both and must get the same answer; fixed cases then show the accepted shapes, and very
 * long texts go to the linear matcher alone.
 */
import * as fc from 'fast-check';

import { IpUtils, matchesNetmaskPattern } from './ip_utils';

// The routers' own pattern, points unescaped, as a backtracking regular expression.
const MASK_OCTET = '(255|254|252|248|240|224|192|128|0+)';
/**
 * Serves as the reference, so it only gets the generators' short texts, at most 24 characters,
 * where backtracking stays cheap.
 */
const ROUTER_PATTERN = new RegExp(
  `^(((255.){3}${MASK_OCTET})|((255.){2}${MASK_OCTET}.0)|((255.)${MASK_OCTET}(.0+){2})|(${MASK_OCTET}(.0+){3}))$`,
);

/**
 * The line breaks are there because an unescaped point does not match them, and the lone surrogate
 * because both matchers read 16-bit units.
 */
const anyShortText = fc.string({
  unit: fc.constantFrom('0', '1', '2', '4', '5', '8', '9', '.', 'x', '\n', '\u2028', '\uD83D'),
  maxLength: 18,
});
// Texts close to a mask: four groups of mask-like digits with all kinds of separators.
const maskLikeText = fc
  .tuple(
    fc.array(fc.constantFrom('255', '254', '128', '0', '00', '000', '25', '1', '2555'), {
      minLength: 1,
      maxLength: 5,
    }),
    fc.array(fc.constantFrom('.', 'x', '0', '5', '\n', '\r', ''), { minLength: 4, maxLength: 4 }),
  )
  .map(([groups, separators]) =>
    groups.map((group, index) => (index === 0 ? group : separators[index - 1] + group)).join(''),
  );

describe('the netmask pattern', () => {
  it('accepts exactly what the routers’ pattern accepts', () => {
    fc.assert(
      fc.property(fc.oneof(anyShortText, maskLikeText), (text) => {
        expect(matchesNetmaskPattern(text)).toBe(ROUTER_PATTERN.test(text));
      }),
      { numRuns: 20_000 },
    );
  });

  it.each([
    ['255.255.255.0', true],
    ['255x255x255x0', true],
    ['255.255.0.0', true],
    ['255.0.00.000', true],
    ['0.0.0.0', true],
    ['255.255.255\n0', false],
    ['255.255.255.1', false],
  ])('matches %j: %s', (text, expected) => {
    expect(matchesNetmaskPattern(text)).toBe(expected);
  });

  // Under the regular expression each of these takes minutes.
  it.each([
    ['100,000 zeros', '0'.repeat(100_000), true],
    ['100,000 zeros and a stray end', `${'0'.repeat(100_000)}1`, false],
    ['1 MB of zeros and points', '0.'.repeat(500_000), false],
  ])('answers at once on %s', (_name, text, shaped) => {
    expect(matchesNetmaskPattern(text)).toBe(shaped);
    // Even the zeros that have the shape are refused, because the address check runs first.
    expect(IpUtils.isNetmaskValid(text)).toBe(false);
  });
});
