import type { FrameworkErrorHandler } from './index';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
type ErrorUtilsShape = {
  getGlobalHandler(): GlobalHandler;
  setGlobalHandler(handler: GlobalHandler): void;
};

let previous: GlobalHandler | undefined;

export function setFrameworkErrorHandler(handler: FrameworkErrorHandler): void {
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
  if (!errorUtils) return;
  previous ??= errorUtils.getGlobalHandler();
  const systemHandler = previous;
  errorUtils.setGlobalHandler((error, isFatal) => {
    handler(error, isFatal ?? false);
    // React Native's own handler still ends the app after a fatal error, as it would have;
    // an app left running in an unknown state is worse than a recorded crash.
    systemHandler(error, isFatal);
  });
}
