/**
 * The process-wide layers drawn above every page: dialogs, bottom sheets and snack bars. Any
 * code may open one; the one mounted `CrvOverlayHost` draws them.
 */
import type { ComponentType, ReactNode } from 'react';

import { cancelTimer, startTimeout, type TimerHandle } from '../../platform/clock';

export type OverlayKind = 'dialog' | 'bottomSheet' | 'menu';

/** A control's place on the screen (window coordinates), where a menu opens. */
export interface AnchorRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * How a menu lies on its anchor: `cover` over the control at its width (a drop-down field),
 * `end` from the control's top right corner leftwards (a menu button).
 */
export type MenuPlacement = 'cover' | 'end';

export interface OverlayHandle<T = unknown> {
  /** Closes the layer; `closed` resolves with `result`. Closing twice does nothing. */
  close(result?: T): void;
  readonly closed: Promise<T | undefined>;
  readonly isOpen: boolean;
}

export interface OverlayEntry {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly content: ReactNode;
  /** Whether a tap on the shade around it closes it. */
  readonly barrierDismissible: boolean;
  /** Space between a dialog and the screen's edges. */
  readonly inset?: { readonly horizontal: number; readonly vertical: number };
  /** The dialog's corner radius, when not the standard one. */
  readonly borderRadius?: number;
  /** Where a menu opens. */
  readonly anchor?: { readonly rect: AnchorRect; readonly placement: MenuPlacement };
  /**
   * What draws the layer when it is not a dialog or sheet of the host's own (a menu): it comes
   * with the code that opened the layer, so that the host loads nothing of it beforehand.
   */
  readonly layer?: ComponentType<{ entry: OverlayEntry }>;
  readonly handle: OverlayHandle;
}

export interface SnackbarEntry {
  readonly id: number;
  readonly text: string;
  readonly backgroundColor?: string;
  readonly durationMs: number;
  /** A text button at the snack bar's end; pressing it closes the snack bar first. */
  readonly action?: SnackbarAction;
  readonly handle: OverlayHandle;
}

export interface SnackbarAction {
  readonly label: string;
  readonly onPressed: () => void;
}

interface OverlaySnapshot {
  readonly layers: readonly OverlayEntry[];
  /** Waiting snack bars; the first one is on screen. */
  readonly snackbars: readonly SnackbarEntry[];
  /** How far above the bottom of the screen a snack bar stands (the latest claim's height). */
  readonly snackbarClearance: number;
}

let snapshot: OverlaySnapshot = { layers: [], snackbars: [], snackbarClearance: 0 };
const clearanceClaims: { readonly id: number; readonly height: number }[] = [];
let nextId = 1;
let snackbarTimer: TimerHandle | undefined;
const listeners = new Set<() => void>();

function publish(next: OverlaySnapshot): void {
  snapshot = next;
  for (const listener of [...listeners]) listener();
}

export function subscribeOverlays(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function overlaySnapshot(): OverlaySnapshot {
  return snapshot;
}

function makeHandle<T>(onClose: (id: number) => void, id: number): OverlayHandle<T> {
  let open = true;
  let resolveClosed!: (value: T | undefined) => void;
  const closed = new Promise<T | undefined>((resolve) => (resolveClosed = resolve));
  return {
    close(result?: T) {
      if (!open) return;
      open = false;
      onClose(id);
      resolveClosed(result);
    },
    closed,
    get isOpen() {
      return open;
    },
  };
}

function removeLayer(id: number): void {
  publish({ ...snapshot, layers: snapshot.layers.filter((layer) => layer.id !== id) });
}

/** Opens a dialog or bottom sheet whose content `build` makes, given the layer's handle. */
export function openOverlay<T = unknown>(
  kind: OverlayKind,
  build: (handle: OverlayHandle<T>) => ReactNode,
  options: {
    barrierDismissible?: boolean;
    inset?: { horizontal: number; vertical: number };
    borderRadius?: number;
    anchor?: { rect: AnchorRect; placement: MenuPlacement };
    layer?: ComponentType<{ entry: OverlayEntry }>;
  } = {},
): OverlayHandle<T> {
  const id = nextId++;
  const handle = makeHandle<T>(removeLayer, id);
  const entry: OverlayEntry = {
    id,
    kind,
    content: build(handle),
    barrierDismissible: options.barrierDismissible ?? true,
    inset: options.inset,
    borderRadius: options.borderRadius,
    anchor: options.anchor,
    layer: options.layer,
    handle: handle as OverlayHandle,
  };
  publish({ ...snapshot, layers: [...snapshot.layers, entry] });
  return handle;
}

function startFirstSnackbar(): void {
  cancelTimer(snackbarTimer);
  snackbarTimer = undefined;
  const first = snapshot.snackbars[0];
  if (first) snackbarTimer = startTimeout(() => first.handle.close(), first.durationMs);
}

function removeSnackbar(id: number): void {
  const wasShown = snapshot.snackbars[0]?.id === id;
  publish({ ...snapshot, snackbars: snapshot.snackbars.filter((entry) => entry.id !== id) });
  if (wasShown) startFirstSnackbar();
}

/** Queues a snack bar; it shows once those before it have gone. */
export function queueSnackbar(
  text: string,
  options: { backgroundColor?: string; durationMs: number; action?: SnackbarAction },
): OverlayHandle {
  const id = nextId++;
  const handle = makeHandle(removeSnackbar, id);
  const entry: SnackbarEntry = { id, text, handle, ...options };
  publish({ ...snapshot, snackbars: [...snapshot.snackbars, entry] });
  if (snapshot.snackbars.length === 1) startFirstSnackbar();
  return handle;
}

function publishClearance(): void {
  publish({ ...snapshot, snackbarClearance: clearanceClaims.at(-1)?.height ?? 0 });
}

/**
 * Keeps snack bars `height` above the bottom of the screen, over a bar there whose button must
 * stay in reach, until the returned release is called. The latest claim counts.
 */
export function claimSnackbarClearance(height: number): () => void {
  const id = nextId++;
  clearanceClaims.push({ id, height });
  publishClearance();
  return () => {
    const index = clearanceClaims.findIndex((claim) => claim.id === id);
    if (index < 0) return;
    clearanceClaims.splice(index, 1);
    publishClearance();
  };
}

/** Closes every layer and snack bar (a restart of the app, tests). */
export function closeAllOverlays(): void {
  for (const layer of [...snapshot.layers]) layer.handle.close();
  for (const entry of [...snapshot.snackbars]) entry.handle.close();
  cancelTimer(snackbarTimer);
  snackbarTimer = undefined;
}
