import { argb } from '../../design_system/corvane_colors';

/** Border colours shared by the app's form fields. */
export const fieldBorder = {
  normal: argb(0xffcfd8dc),
  focused: argb(0xff00a335),
  error: argb(0xffd72735),
  disabled: argb(0xff646464),
};

export function borderColourOf(state: { error: boolean; focused: boolean }): string {
  if (state.error) return fieldBorder.error;
  return state.focused ? fieldBorder.focused : fieldBorder.normal;
}
