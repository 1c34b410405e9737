/*
 * Checks single steps of the font-size search: a case feeds one measured overflow to `nextFitSize`
 * and compares the size it proposes.
 */
import { nextFitSize, smallestFitScale } from './fit_size';

/**
 * Content and room are equal, so nothing overflows; a case overrides just the side it tests.
 */
const fits = { contentWidth: 100, roomWidth: 100, contentHeight: 20, roomHeight: 20 };

describe('the size a text is shrunk to', () => {
  it.each([
    ['a text that fits keeps its size', 12, 1, fits, 12],
    ['a line 20 % too wide shrinks by its share', 12, 1, { ...fits, contentWidth: 120 }, 10],
    // Rounding would otherwise leave its ellipsis on a text a hair too wide.
    ['a line a pixel too wide shrinks by 2 %', 12, 1, { ...fits, contentWidth: 101 }, 11.76],
    ['a line wider by layout rounding only fits', 12, 1, { ...fits, contentWidth: 100.01 }, 12],
    ['a single line is not measured by its height', 12, 1, { ...fits, contentHeight: 40 }, 12],
    ['lines four times too tall shrink to half', 12, 4, { ...fits, contentHeight: 80 }, 6],
    ['nothing laid out yet is left alone', 12, 1, { ...fits, roomWidth: 0 }, 12],
  ])('%s', (_, size, lines, overflow, expected) => {
    expect(nextFitSize(size, 12, lines, overflow)).toBeCloseTo(expected, 2);
  });

  it('never shrinks past its smallest share', () => {
    // 100 / 10,000 asks for a size of 0.12, far below the floor of 12 * 0.4 = 4.8. Started at the
    // floor, the step returns the same size, which ends the web text's loop.
    const far = { ...fits, contentWidth: 10_000 };
    expect(nextFitSize(12, 12, 1, far)).toBe(12 * smallestFitScale);
    expect(nextFitSize(12 * smallestFitScale, 12, 1, far)).toBe(12 * smallestFitScale);
  });
});
