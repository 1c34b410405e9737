/*
 * Passes the window's uncaught errors and unhandled rejections to one handler, always as
 * non-fatal; setting another handler first removes the earlier one's listeners.
 */
import type { FrameworkErrorHandler } from './index';

let removeCurrent: (() => void) | undefined;

export function setFrameworkErrorHandler(handler: FrameworkErrorHandler): void {
  removeCurrent?.();
  // An error event can carry no error object, so its message stands in.
  const onError = (event: ErrorEvent) => handler(event.error ?? event.message, false);
  const onRejection = (event: PromiseRejectionEvent) => handler(event.reason, false);
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  removeCurrent = () => {
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
  };
}
