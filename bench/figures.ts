/**
 * The figures a benchmark is judged by, each against its aim. `reportFigure` prints the figure
 * with its aim and whether it is within it, and keeps it in bench/results/figures/ for
 * scripts/bench.js, which ends every run with one line per figure.
 */
import fs from 'node:fs';
import path from 'node:path';

export interface Figure {
  /** What is measured, as the summary names it. */
  name: string;
  value: number;
  /** How the value is written: `ratio` as 1.23×, `growth` as ×9.8, or a unit such as "ms". */
  unit: 'ratio' | 'growth' | string;
  /** The largest value that is within the aim, when there is one. */
  atMost?: number;
  /** The smallest value that is within the aim, when there is one. */
  atLeast?: number;
  /** Shown after the figure: what it was measured from. */
  detail?: string;
}

export const figuresDirectory = path.join(__dirname, 'results', 'figures');

export function formatValue(value: number, unit: string): string {
  if (unit === 'ratio') return `${value.toFixed(2)}×`;
  if (unit === 'growth') return `×${value.toFixed(1)}`;
  return `${value.toFixed(value >= 100 ? 0 : 2)} ${unit}`;
}

export function aimText(figure: Figure): string {
  const parts: string[] = [];
  if (figure.atLeast !== undefined)
    parts.push(`at least ${formatValue(figure.atLeast, figure.unit)}`);
  if (figure.atMost !== undefined) parts.push(`at most ${formatValue(figure.atMost, figure.unit)}`);
  return parts.join(' and ');
}

export function isWithin(figure: Figure): boolean {
  return (
    Number.isFinite(figure.value) &&
    (figure.atMost === undefined || figure.value <= figure.atMost) &&
    (figure.atLeast === undefined || figure.value >= figure.atLeast)
  );
}

/** One line: the figure, its aim, and whether it is within it. */
export function figureLine(figure: Figure): string {
  const verdict = isWithin(figure) ? 'within its aim' : 'NOT within its aim';
  const detail = figure.detail === undefined ? '' : ` (${figure.detail})`;
  return `${figure.name}: ${formatValue(figure.value, figure.unit)}, aim ${aimText(figure)}: ${verdict}${detail}`;
}

/** Prints the figures and keeps them for the run's summary under the benchmark's name. */
export function reportFigures(benchmark: string, figures: readonly Figure[]): void {
  for (const figure of figures) console.log(figureLine(figure));
  fs.mkdirSync(figuresDirectory, { recursive: true });
  fs.writeFileSync(
    path.join(figuresDirectory, `${benchmark}.json`),
    JSON.stringify(
      figures.map((figure) => ({ ...figure, within: isWithin(figure), line: figureLine(figure) })),
      null,
      2,
    ),
  );
}

/** The middle value (the mean of the two middle ones for an even count). */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}
