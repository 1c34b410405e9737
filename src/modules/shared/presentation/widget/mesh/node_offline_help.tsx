/** What to check on a node that does not answer: three numbered hints on a pale red box. */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CorvaneTextStyles } from '../../../../../core/corvane_text_styles';
import { CorvanePalette } from '../../../../../design_system/corvane_palette';
import { withOpacity } from '../../../../../design_system/corvane_colors';
import { useScreenSize } from '../../../../../design_system/screen_size';
import { TranslationUtil } from '../../../../../translation/translation_util';
import { OutlineCircleTextWidget } from '../../../../../widget/tile/ordered_label';

/** A numbered hint: the number in a small green circle, then the text in grey. */
export function OrderedTile(props: { number: number; text: string }): ReactElement {
  // The text takes the rest of the row (`flex: 1`), so a long hint wraps beside its circle instead
  // of pushing past the edge.
  return (
    <View style={styles.hint}>
      <OutlineCircleTextWidget>
        <Text style={[CorvaneTextStyles.labelSmallBoldStyle, styles.number]}>
          {String(props.number)}
        </Text>
      </OutlineCircleTextWidget>
      <Text style={[CorvaneTextStyles.labelRegularStyle, styles.hintText]}>{props.text}</Text>
    </View>
  );
}

/**
 * Takes no props and does not look at the node's state itself; the caller decides when it appears,
 * as `NodeInfoRows` does by mounting it when `isOnline` is false.
 */
export function NodeOfflineHelp(): ReactElement {
  // `wp` and `hp` are percentages of the screen: at 400 wide, `wp(7)` pads 28 on each side. The
  // height is a minimum, so larger text or wrapped hints make the box grow rather than overflow.
  const { width, hp, wp } = useScreenSize();
  return (
    <View
      testID="node-offline-help"
      style={[styles.box, { width, minHeight: hp(30), paddingHorizontal: wp(7) }]}
    >
      <Text style={[CorvaneTextStyles.labelMediumStyle, styles.heading]}>
        {TranslationUtil.checkIfRouterLabel}
      </Text>
      <OrderedTile number={1} text={TranslationUtil.lightOnLabel} />
      <OrderedTile number={2} text={TranslationUtil.insideAreaLabel} />
      <OrderedTile number={3} text={TranslationUtil.openedAreaLabel} />
    </View>
  );
}

/**
 * The opacity goes into the background colour and not onto the box, so the heading and hints keep
 * their full strength.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: withOpacity(CorvanePalette.errorRed, 0.1),
    justifyContent: 'center',
    paddingVertical: 16,
  },
  heading: { color: CorvanePalette.black, marginBottom: 12 },
  hint: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  number: { color: CorvanePalette.white },
  hintText: { flex: 1, color: CorvanePalette.grey, marginLeft: 10 },
});
