/*
 * Shows a scrolling list of options as radio rows inside the common dialog frame and keeps the
 * current pick in local state. Pressing a row changes only that state; the caller hears of a
 * choice when the confirm button passes it to onSave. Both buttons then close the dialog through
 * the overlay handle, cancel without reporting anything.
 */
import { type ReactElement, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CorvaneTextStyles } from '../../core/corvane_text_styles';
import { CorvaneColors } from '../../design_system/corvane_colors';
import { MaterialIcon } from '../../design_system/corvane_icons';
import { CorvanePalette } from '../../design_system/corvane_palette';
import { TranslationUtil } from '../../translation/translation_util';
import { useOverlayHandle } from '../overlay/crv_overlay_host';
import { CrvAlertDialog, DialogTextButton } from './crv_alert_dialog';

/** Picks one value out of a list; the confirm button hands it to `onSave`. */
export function CrvSingleInputDialog<T>(props: {
  title: string;
  confirmText: string;
  cancelText: string;
  options: readonly T[];
  /**
   * Should be one of the options under strict equality, otherwise no row starts checked; it is
   * still what gets saved if the user confirms without picking.
   */
  initialValue: T;
  labelOf: (value: T) => string;
  onSave: (value: T) => void;
}): ReactElement {
  const dialog = useOverlayHandle();
  const [selected, setSelected] = useState<T>(props.initialValue);
  // The test is for falsiness, so an empty caption falls back to the translated default just as a
  // missing one would.
  const confirm = props.confirmText || TranslationUtil.buttonSaveCaps;
  const cancel = props.cancelText || TranslationUtil.buttonCancellCaps;
  return (
    <CrvAlertDialog
      title={props.title}
      actions={
        <>
          <DialogTextButton text={cancel} onPress={() => dialog?.close()} />
          <DialogTextButton
            text={confirm}
            onPress={() => {
              // Called before the close and not awaited, so the dialog goes away without waiting
              // for work the callback starts.
              props.onSave(selected);
              dialog?.close();
            }}
          />
        </>
      }
    >
      <ScrollView
        style={styles.list}
        contentContainerStyle={styles.listContent}
        persistentScrollbar
      >
        {props.options.map((option, index) => {
          const label = props.labelOf(option);
          // Compares by identity: objects with equal content but different references do not
          // match, while a primitive listed twice shows both rows checked.
          const isSelected = option === selected;
          return (
            <Pressable
              key={index}
              accessibilityRole="radio"
              accessibilityState={{ checked: isSelected }}
              accessibilityLabel={label}
              onPress={() => setSelected(option)}
              style={styles.row}
            >
              <MaterialIcon
                name={isSelected ? 'radio-button-checked' : 'radio-button-unchecked'}
                size={20}
                color={
                  isSelected ? CorvaneColors.brandColorPrimary.base : CorvanePalette.blackMedium
                }
              />
              <View style={{ width: 16 }} />
              <Text style={CorvaneTextStyles.titleRegularStyle}>{label}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </CrvAlertDialog>
  );
}

const styles = StyleSheet.create({
  list: { minHeight: 112, maxHeight: 336 },
  listContent: { paddingHorizontal: 16, paddingVertical: 8 },
  row: { height: 56, flexDirection: 'row', alignItems: 'center' },
});
