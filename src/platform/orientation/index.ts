/** The screen orientation. */
export { lockPortraitUp } from './default_lock';
