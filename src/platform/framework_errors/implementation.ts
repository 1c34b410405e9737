import type { FrameworkErrorHandler } from './index';

let installed: FrameworkErrorHandler | undefined;

// Node: nothing raises framework errors; the handler is kept for whoever reports one.
export function setFrameworkErrorHandler(handler: FrameworkErrorHandler): void {
  installed = handler;
}

export function frameworkErrorHandler(): FrameworkErrorHandler | undefined {
  return installed;
}
