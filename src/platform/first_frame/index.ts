/**
 * When the first frame of what was just drawn is on the screen. Work that the first page does not
 * draw with waits for it, so that the page shows before that work is even read. The browser
 * paints between its tasks; the device and Node draw nothing that work could hold back.
 */
export { afterFirstFrame } from './implementation';
