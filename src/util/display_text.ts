/**
 * Texts that come from routers and the cloud (device names, progress messages) as lines of a
 * screen. A name such as "Celular \u202egnp.exe" would otherwise read as "Celular exe.png", and a
 * text of thousands of characters would push the rest of the page away.
 */

// The marks and overrides that change the order in which text is drawn.
const REORDERING = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;
// C0 and C1 controls (tabs and line breaks among them), with the blanks beside them.
const CONTROLS = / *[\u0000-\u001F\u007F-\u009F][ \u0000-\u001F\u007F-\u009F]*/g;

/** Device names in lists, titles and rows. */
export const DEVICE_NAME_DISPLAY_LENGTH = 64;

/**
 * `text` without reordering characters, its control characters and the blanks around them one
 * space, and at most `maxLength` characters; a text that was cut ends in "…".
 */
export function displayText(text: string, maxLength: number): string {
  const clean = text.replace(REORDERING, '').replace(CONTROLS, ' ').trim();
  const characters = Array.from(clean);
  if (characters.length <= maxLength) return clean;
  return `${characters.slice(0, maxLength - 1).join('')}…`;
}
