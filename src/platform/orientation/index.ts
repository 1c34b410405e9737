/** The screen orientation. */
export { lockPortraitUp } from './implementation';
