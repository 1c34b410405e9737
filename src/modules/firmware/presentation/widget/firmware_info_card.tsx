/** A card of the update page: an icon in its accent colour, a title, a subtitle and an info mark. */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CorvaneTextStyles } from '../../../../core/corvane_text_styles';
import { MaterialIcon, type MaterialIconName } from '../../../../design_system/corvane_icons';
import { CorvanePalette } from '../../../../design_system/corvane_palette';

/**
 * The whole card is one Pressable, so the info mark has no handler of its own: a tap on the icon,
 * the texts or the mark runs the same onPressed.
 */
export function FirmwareInfoCard(props: {
  icon: MaterialIconName;
  /**
   * Colours both the left border and the leading icon, so the two cannot differ; the info mark
   * keeps its fixed grey-blue.
   */
  accent: string;
  /**
   * Serves as the accessibility label too, which leaves the subtitle out of it.
   */
  title: string;
  subtitle: string;
  onPressed: () => void;
  testID?: string;
}): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.title}
      onPress={props.onPressed}
      style={[styles.card, { borderLeftColor: props.accent }]}
      testID={props.testID}
    >
      <MaterialIcon name={props.icon} size={36} color={props.accent} />
      <View style={styles.texts}>
        <Text style={CorvaneTextStyles.titleRegularBoldStyle}>{props.title}</Text>
        <Text style={CorvaneTextStyles.labelRegularStyle}>{props.subtitle}</Text>
      </View>
      <MaterialIcon name="info-outline" size={24} color={CorvanePalette.greyBlue} />
    </Pressable>
  );
}

/**
 * The left border has a width here but no colour, as that comes from the accent at render time.
 * The flex of the texts takes the room left between the two icons, so a long subtitle wraps
 * instead of pushing the info mark out.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    padding: 16,
    borderRadius: 8,
    borderLeftWidth: 6,
    backgroundColor: CorvanePalette.cardSurface,
    elevation: 2,
    shadowColor: CorvanePalette.black,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  texts: { flex: 1, gap: 4 },
});
