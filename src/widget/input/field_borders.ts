/*
 * Holds one set of border colours and picks from it by a field's state.
 */
import { CorvaneColors } from '../../design_system/corvane_colors';
import { CorvanePalette } from '../../design_system/corvane_palette';

/** Border colours shared by the app's form fields. */
export const fieldBorder = {
  normal: CorvanePalette.dividerGrey,
  focused: CorvaneColors.brandColorPrimary.base,
  error: CorvanePalette.errorRed,
  disabled: CorvanePalette.grey,
};

export function borderColourOf(state: { error: boolean; focused: boolean }): string {
  // Tested first, so a field in error keeps the error colour even while focused.
  if (state.error) return fieldBorder.error;
  return state.focused ? fieldBorder.focused : fieldBorder.normal;
}
