/*
 * Draws a full-screen wait that keeps no state of its own: the page that renders it decides when
 * it appears, when it goes and which text it carries.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CorvaneTextStyles } from '../../../../core/corvane_text_styles';
import { AppBarComponent } from '../../../../design_system/app_bar_component';
import { CorvaneColors } from '../../../../design_system/corvane_colors';
import { CrvCircularProgressIndicator } from '../../../../widget/animation/crv_circular_progress_indicator';

/** The waiting page of the sign-in: a spinner and, below it, what is being waited for. */
export function LoadingPage({ text = '' }: { text?: string }): ReactElement {
  // With the default empty text no Text element is made at all, so its top margin of 24 does not
  // push the spinner up from the centre.
  return (
    <View style={styles.page} testID="LoadingPage">
      <AppBarComponent />
      <View style={styles.centre}>
        <CrvCircularProgressIndicator />
        {text !== '' ? (
          <Text style={[CorvaneTextStyles.textRegularStyle, styles.text]}>{text}</Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CorvaneColors.neutralColor.light },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  text: { marginTop: 24, textAlign: 'center' },
});
