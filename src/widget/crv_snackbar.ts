import { type OverlayHandle, queueSnackbar, type SnackbarAction } from './overlay/overlay_store';

const defaultSeconds = 4;

/** Shows `text` at the bottom of the screen for `durationSeconds` (4 unless told). */
export function showCrvSnackbar(
  text: string,
  options: { backgroundColor?: string; durationSeconds?: number; action?: SnackbarAction } = {},
): void {
  queueSnackbar(text, {
    backgroundColor: options.backgroundColor,
    action: options.action,
    durationMs: (options.durationSeconds ?? defaultSeconds) * 1000,
  });
}

/** The same with every setting at its default; the handle closes the snack bar early. */
export function showCrvSnakcbar(text: string): OverlayHandle {
  return queueSnackbar(text, { durationMs: defaultSeconds * 1000 });
}
