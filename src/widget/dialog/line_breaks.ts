/**
 * A text whose closing line breaks stay visible: a browser drops the empty lines at the end of a
 * text block, so a zero-width space follows them (the device draws the same lines either way).
 */
export function keepClosingBreaks(text: string): string {
  return text.replace(/\n+$/, (breaks) => `${breaks}\u200B`);
}
