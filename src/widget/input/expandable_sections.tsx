/*
 * Draws sections that a tap on their header opens or closes. The two exported components only
 * arrange their props and hand them to one private component, which holds the open flag. That flag
 * drives the arrow's turn, the body's animation and the expanded state told to assistive
 * technologies, so the three stay in step.
 */
import { type ReactElement, type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { CorvaneTextStyles } from '../../core/corvane_text_styles';
import { MaterialIcon } from '../../design_system/corvane_icons';
import { CorvanePalette } from '../../design_system/corvane_palette';
import { ExpandedAnimationWidget } from '../animation/expanded_animation_widget';
import { RotationIconWidget } from '../animation/rotation_icon_widget';

/**
 * One element shared by all sections; it never changes, as the turning is done by the widget
 * around it.
 */
const arrowDown = <MaterialIcon name="keyboard-arrow-down" size={24} />;

/** A titled text that opens and closes under its header; starts closed. */
export function DropDownButton(props: { title: string; text: string }): ReactElement {
  return (
    <Expandable
      headerStyle={styles.header}
      header={
        <Text numberOfLines={1} style={[CorvaneTextStyles.labelMediumBoldStyle, styles.title]}>
          {props.title}
        </Text>
      }
      body={<Text style={[CorvaneTextStyles.labelRegularStyle, styles.body]}>{props.text}</Text>}
    />
  );
}

/** Any content that opens and closes under a tappable header row; starts closed. */
export function ExpandableTile(props: {
  header: ReactNode;
  /**
   * Drawn between header and body, outside the animated part, so it shows while the tile is closed
   * too; pass null for none.
   */
  divider: ReactNode;
  body: ReactNode;
}): ReactElement {
  return (
    <Expandable
      headerStyle={styles.row}
      header={<View style={styles.grow}>{props.header}</View>}
      divider={props.divider}
      body={props.body}
    />
  );
}

function Expandable(props: {
  headerStyle: ViewStyle;
  header: ReactNode;
  divider?: ReactNode;
  body: ReactNode;
}): ReactElement {
  // Kept per mounted section: opening one leaves the others alone, and a section mounted anew is
  // closed again.
  const [open, setOpen] = useState(false);
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen(!open)}
        style={props.headerStyle}
        android_ripple={{}}
      >
        {props.header}
        <RotationIconWidget turned={open} icon={arrowDown} />
      </Pressable>
      {props.divider}
      <ExpandedAnimationWidget expanded={open}>{props.body}</ExpandedAnimationWidget>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  title: { flex: 1, color: CorvanePalette.blackMedium },
  body: { textAlign: 'justify', paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});
