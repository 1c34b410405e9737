/**
 * The toolkit's handler of errors that nothing else caught: the global JavaScript error handler
 * on the device, the window's error events in the browser.
 */
export type FrameworkErrorHandler = (error: unknown, isFatal: boolean) => void;

export { setFrameworkErrorHandler } from './implementation';
