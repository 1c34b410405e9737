/** Small shared view helpers: loading placeholders and the app's standard dialog. */
import { Fragment, type ReactElement, type ReactNode } from 'react';
import { Dimensions, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { CorvaneTextStyles } from '../core/corvane_text_styles';
import { screenSizeOf } from '../design_system/screen_size';
import { openOverlay, type OverlayHandle } from './overlay/overlay_store';
import { ShimmerLine } from './tile/shimmer_line';

export class WidgetUtils {
  /** Two shimmering bars where a list row's title and second line will be. */
  static buildListTileShimmer(
    padding: ViewStyle,
    { subtitleWidth = 240 }: { subtitleWidth?: number } = {},
  ): ReactElement {
    return (
      <View style={[padding, styles.column]}>
        <ShimmerLine width={160} height={24} />
        <ShimmerLine width={subtitleWidth} height={20} />
      </View>
    );
  }

  /** One shimmering bar of the given size. */
  static buildDefaultShimmerLine(
    width: number,
    { height = 32, padding }: { height?: number; padding?: ViewStyle } = {},
  ): ReactElement {
    return (
      <View style={padding}>
        <ShimmerLine width={width} height={height} />
      </View>
    );
  }

  /** The app's standard dialog: title, message and the given views; a tap outside closes it. */
  static showCrvDialog(views: readonly ReactNode[], message: string, title: string): OverlayHandle {
    const { width, height } = Dimensions.get('window');
    const size = screenSizeOf(width, height);
    return openOverlay(
      'dialog',
      () => (
        <View
          style={{
            paddingHorizontal: size.wp(7),
            paddingVertical: size.hp(2),
          }}
        >
          <Text style={[CorvaneTextStyles.titleAppbarStyle, styles.centred]}>{title}</Text>
          <Text style={[CorvaneTextStyles.textRegularStyle, styles.centred]}>{message}</Text>
          {views.map((view, index) => (
            <Fragment key={index}>{view}</Fragment>
          ))}
        </View>
      ),
      { barrierDismissible: true },
    );
  }
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start', gap: 8 },
  centred: { textAlign: 'center' },
});
