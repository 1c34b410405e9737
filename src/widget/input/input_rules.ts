/** A caller's own rule for edits: given the text before and after an edit, the text to keep. */
export type InputFormatter = (oldText: string, newText: string) => string;

const notPrintableAscii = /[^ -~]/g;

/**
 * The text an edit leaves: cut to `maxLength` (whole code points), then, unless any character
 * is allowed, the caller's formatters or else only the characters from space to tilde.
 */
export function applyInputRules(
  oldText: string,
  newText: string,
  rules: {
    maxLength: number;
    allowAnyCharacters: boolean;
    inputFormatters: readonly InputFormatter[];
  },
): string {
  const points = Array.from(newText);
  let text = points.length > rules.maxLength ? points.slice(0, rules.maxLength).join('') : newText;
  if (rules.allowAnyCharacters) return text;
  if (rules.inputFormatters.length > 0) {
    for (const format of rules.inputFormatters) text = format(oldText, text);
    return text;
  }
  return text.replace(notPrintableAscii, '');
}

/** The error a validator gives for `text`; an empty error counts as none. */
export function validationError(
  validator: ((text: string) => string | null | undefined) | undefined,
  text: string | null | undefined,
): string | undefined {
  if (!validator) return undefined;
  const error = validator(text ?? '');
  return error ? error : undefined;
}
