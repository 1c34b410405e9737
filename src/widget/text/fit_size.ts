/** How much wider or taller a text is than the room it has; 1 or less when it fits. */
export interface TextOverflow {
  scrollWidth: number;
  clientWidth: number;
  scrollHeight: number;
  clientHeight: number;
}

/** The smallest size a text is shrunk to, as a share of its own: past it, the ellipsis shows. */
export const smallestFitScale = 0.4;

/**
 * The next font size to try for a text of `size` on `lines` lines that overflows as `overflow`
 * says (its base size `base`), or `size` when it fits. Width and height scale roughly with the
 * size; each step shrinks by at least 2 % so that rounding cannot hold the text a pixel too wide.
 * A single line is measured across only: its glyphs may reach past its line's height.
 */
export function nextFitSize(
  size: number,
  base: number,
  lines: number,
  overflow: TextOverflow,
): number {
  const wide = overflow.clientWidth > 0 && overflow.scrollWidth > overflow.clientWidth;
  const tall =
    lines > 1 && overflow.clientHeight > 0 && overflow.scrollHeight > overflow.clientHeight;
  if (!wide && !tall) return size;
  const ratio = Math.min(
    wide ? overflow.clientWidth / overflow.scrollWidth : 1,
    // The lines wrap anew as the size changes: the height falls with the square of the size.
    tall ? Math.sqrt(overflow.clientHeight / overflow.scrollHeight) : 1,
    0.98,
  );
  return Math.max(base * smallestFitScale, Math.floor(size * ratio * 100) / 100);
}
