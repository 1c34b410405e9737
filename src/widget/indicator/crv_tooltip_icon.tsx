/*
 * Opens a bubble with the message through the shared anchored menu when the icon is pressed or
 * held; both gestures run the same function. The message also serves as the button's accessibility
 * hint, so a screen reader can give it without the bubble being opened.
 */
import { type ReactElement, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ToolkitTextStyles } from '../../core/corvane_text_styles';
import { MaterialIcon } from '../../design_system/corvane_icons';
import { CorvanePalette } from '../../design_system/corvane_palette';
import { openAnchoredMenu } from '../overlay/anchored_menu';

/**
 * An information icon whose text shows in a bubble beside it while the finger is on it or after
 * a tap; a tap anywhere else closes the bubble.
 */
export function CrvTooltipIcon(props: { message: string; testID?: string }): ReactElement {
  // Held by the wrapping View rather than the Pressable. That view sets `collapsable={false}`
  // because Android may otherwise flatten a view that draws nothing, and the ref would then have
  // no native view behind it.
  const anchor = useRef<View>(null);
  const show = () =>
    openAnchoredMenu(anchor, 'end', () => (
      <View style={styles.bubble} testID="tooltip">
        <Text style={[ToolkitTextStyles.captionStyle, styles.text]}>{props.message}</Text>
      </View>
    ));
  return (
    <View ref={anchor} collapsable={false}>
      <Pressable
        accessibilityRole="button"
        accessibilityHint={props.message}
        onPress={show}
        onLongPress={show}
        hitSlop={8}
        style={styles.icon}
        testID={props.testID}
      >
        <MaterialIcon name="info-outline" size={20} color={CorvanePalette.greyBlue} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  icon: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  bubble: { backgroundColor: CorvanePalette.snackbar, marginVertical: -8, padding: 8 },
  text: { color: CorvanePalette.white },
});
