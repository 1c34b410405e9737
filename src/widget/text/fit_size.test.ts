import { nextFitSize, smallestFitScale } from './fit_size';

const fits = { scrollWidth: 100, clientWidth: 100, scrollHeight: 20, clientHeight: 20 };

describe('the size a text is shrunk to', () => {
  it.each([
    ['a text that fits keeps its size', 12, 1, fits, 12],
    ['a line 20 % too wide shrinks by its share', 12, 1, { ...fits, scrollWidth: 120 }, 10],
    // A text a pixel too wide still shrinks, or rounding would leave its ellipsis.
    ['a line a pixel too wide shrinks by 2 %', 12, 1, { ...fits, scrollWidth: 101 }, 11.76],
    ['a single line is not measured by its height', 12, 1, { ...fits, scrollHeight: 40 }, 12],
    ['lines four times too tall shrink to half', 12, 4, { ...fits, scrollHeight: 80 }, 6],
    ['nothing laid out yet is left alone', 12, 1, { ...fits, clientWidth: 0 }, 12],
  ])('%s', (_, size, lines, overflow, expected) => {
    expect(nextFitSize(size, 12, lines, overflow)).toBeCloseTo(expected, 2);
  });

  it('never shrinks past its smallest share', () => {
    const far = { ...fits, scrollWidth: 10_000 };
    expect(nextFitSize(12, 12, 1, far)).toBe(12 * smallestFitScale);
    expect(nextFitSize(12 * smallestFitScale, 12, 1, far)).toBe(12 * smallestFitScale);
  });
});
