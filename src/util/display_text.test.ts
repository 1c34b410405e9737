/*
 * Runs displayText over a table of texts and length limits and compares the exact line it returns,
 * covering dropped reordering marks, controls folded into one space, and cutting.
 */
import { displayText } from './display_text';

describe('displayText', () => {
  // With limit 10, 100 letters keep 9 because the ellipsis takes the tenth place; exactly 10
  // letters stay uncut.
  it.each([
    ['a plain name', 'Celular da Ana', 20, 'Celular da Ana'],
    ['a right-to-left override', 'Celular \u202egnp.exe', 40, 'Celular gnp.exe'],
    ['isolates and marks', '\u2067a\u2069\u200Fb\u061C', 40, 'ab'],
    [
      'line breaks and other controls',
      'linha 1\r\nlinha 2\u0007\u0085fim',
      40,
      'linha 1 linha 2 fim',
    ],
    ['a long text, cut with an ellipsis', 'x'.repeat(100), 10, `${'x'.repeat(9)}…`],
    ['characters beyond 16 bits, counted whole', '📱'.repeat(12), 10, `${'📱'.repeat(9)}…`],
    ['a text of exactly the limit', 'y'.repeat(10), 10, 'y'.repeat(10)],
  ])('shows %s', (_case, text, maxLength, shown) => {
    expect(displayText(text, maxLength)).toBe(shown);
  });
});
