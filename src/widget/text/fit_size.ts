/** How much room a text's lines take and how much its box gives them, in pixels. */
export interface TextOverflow {
  contentWidth: number;
  roomWidth: number;
  contentHeight: number;
  roomHeight: number;
}

/** The smallest size a text is shrunk to, as a share of its own: past it, the ellipsis shows. */
export const smallestFitScale = 0.4;

// Layout rounds to fractions of a pixel: a text this much wider than its box still fits.
const tolerance = 0.02;

/**
 * The next font size to try for a text of `size` on `lines` lines that overflows as `overflow`
 * says (its base size `base`), or `size` when it fits. Width and height scale roughly with the
 * size; each step shrinks by at least 2 % so that rounding cannot hold the text a hair too wide.
 * A single line is measured across only: its glyphs may reach past its line's height.
 */
export function nextFitSize(
  size: number,
  base: number,
  lines: number,
  overflow: TextOverflow,
): number {
  const { contentWidth, roomWidth, contentHeight, roomHeight } = overflow;
  const wide = roomWidth > 0 && contentWidth > roomWidth + tolerance;
  const tall = lines > 1 && roomHeight > 0 && contentHeight > roomHeight + tolerance;
  if (!wide && !tall) return size;
  const ratio = Math.min(
    wide ? roomWidth / contentWidth : 1,
    // The lines wrap anew as the size changes: the height falls with the square of the size.
    tall ? Math.sqrt(roomHeight / contentHeight) : 1,
    0.98,
  );
  return Math.max(base * smallestFitScale, Math.floor(size * ratio * 100) / 100);
}

/** How the browser lays out `element`'s text: its lines in full against the element's box. */
export function measureText(element: HTMLElement): TextOverflow {
  const range = document.createRange();
  range.selectNodeContents(element);
  const content = range.getBoundingClientRect();
  const room = element.getBoundingClientRect();
  return {
    contentWidth: content.width,
    roomWidth: room.width,
    contentHeight: content.height,
    roomHeight: room.height,
  };
}
