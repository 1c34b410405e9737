/** Turns a 0xAARRGGBB colour into the form React Native styles take ("#RRGGBB" or "#RRGGBBAA"). */
export function argb(value: number): string {
  // The division leaves the top byte: 0xdd000000 gives 0xdd, and the result is "#000000DD", with
  // the alpha moved from the front to the end.
  const alpha = Math.floor(value / 0x1000000) & 0xff;
  // The padding keeps leading zeros: 0x00a335 prints as "a335" and has to become "00A335".
  const rgb = (value & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
  if (alpha === 0xff) return `#${rgb}`;
  return `#${rgb}${alpha.toString(16).padStart(2, '0').toUpperCase()}`;
}

/** An opaque "#RRGGBB" colour at `opacity` (0 to 1), as "#RRGGBBAA". */
export function withOpacity(colour: string, opacity: number): string {
  // 0.54 gives 137.7, rounded to 138, so "8A". Nothing clamps the value: above 1 it can grow to
  // three digits and spoil the colour.
  const alpha = Math.round(opacity * 255)
    .toString(16)
    .padStart(2, '0')
    .toUpperCase();
  // Keeps "#" and six digits, so an alpha already in the colour is replaced, not multiplied.
  return `${colour.slice(0, 7)}${alpha}`;
}

class NeutralColor {
  readonly base = argb(0xff404040);
  readonly light = argb(0xffffffff);
}

class BrandColorPrimary {
  readonly base = argb(0xff00a335);
  readonly light = argb(0xff87c984);
}

class BrandColorSecondary {
  readonly base = argb(0xff3e5055);
  readonly light = argb(0xff627f87);
}

class StatusColorOk {
  readonly base = argb(0xff00af39);
}

class StatusColorCritical {
  readonly base = argb(0xffcc1414);
}

/**
 * Runs `make` on the first call and hands out that same value afterwards; a `make` that returned
 * null or undefined would run again.
 */
function once<T>(make: () => T): () => T {
  let value: T | undefined;
  return () => (value ??= make());
}

const neutral = once(() => new NeutralColor());
const brandPrimary = once(() => new BrandColorPrimary());
const brandSecondary = once(() => new BrandColorSecondary());
const statusOk = once(() => new StatusColorOk());
const statusCritical = once(() => new StatusColorCritical());

/** The maker's brand colours. */
export class CorvaneColors {
  static get neutralColor(): NeutralColor {
    return neutral();
  }
  static get brandColorPrimary(): BrandColorPrimary {
    return brandPrimary();
  }
  static get brandColorSecondary(): BrandColorSecondary {
    return brandSecondary();
  }
  static get statusColorOk(): StatusColorOk {
    return statusOk();
  }
  static get statusColorCritical(): StatusColorCritical {
    return statusCritical();
  }
}
