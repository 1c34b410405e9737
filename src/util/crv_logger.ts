/**
 * The app's debug log, behind one process-wide switch that start-up turns off in production.
 * While it is off nothing is printed and no text is even built.
 */
import { maskText, maskValue } from './log_masking';

// Pieces of at most 800 characters, counted as code points so that no piece ends half-way
// through a character.
const PIECE = /.{1,800}/gu;

let enabled = true;

function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (value instanceof Error) return value.toString();
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

export class CrvLogger {
  static get isEnabled(): boolean {
    return enabled;
  }

  static setEnabled(on: boolean): void {
    enabled = on;
  }

  /** Prints the text in pieces of at most 800 characters; line breaks end a piece, empty lines vanish. */
  static printWrapped(text: string): void {
    for (const piece of text.match(PIECE) ?? []) console.log(piece);
  }

  static d(tag: string, message: string): void {
    if (!enabled) return;
    CrvLogger.printWrapped(maskText(`${tag} - ${message}`));
  }

  static w(message: string, error?: unknown): void {
    if (!enabled) return;
    CrvLogger.printWrapped(maskText(`${message} \n${textOf(error)} \n`));
  }

  static netStart(url: string, payload: unknown, methodLabel: string): void {
    if (!enabled) return;
    const shown = typeof payload === 'string' ? maskText(payload) : textOf(maskValue(payload));
    CrvLogger.printWrapped(`${methodLabel} ${maskText(url)} ${shown}`);
  }

  static netEnd(url: string, body: unknown, status: number | string | null | undefined): void {
    if (!enabled) return;
    const shown = typeof body === 'string' ? maskText(body) : textOf(maskValue(body));
    CrvLogger.printWrapped(`Http(${status ?? 'null'}) ${maskText(url)} ${shown}`);
  }
}
