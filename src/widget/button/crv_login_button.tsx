/*
 * Draws a white button of fixed height with the Google icon and the Google sign-in label side by
 * side. The caller gives the width and the press handler; the component keeps no state and does
 * nothing about the sign-in itself.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CorvaneTextStyles } from '../../core/corvane_text_styles';
import { CorvanePalette } from '../../design_system/corvane_palette';
import type { LoginType } from '../../entity/code/login_type';
import { CrvAssets } from '../../shared/crv_assets';
import { TranslationUtil } from '../../translation/translation_util';
import { CrvAssetImage } from '../asset_image';

/** The social sign-in button; it shows the same face for every sign-in kind. */
export function CrvLoginButton(props: {
  loginType: LoginType;
  onPressed: () => void;
  /**
   * Merged after the shared style, so only the width differs between callers.
   */
  width: number;
}): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={props.onPressed}
      style={[styles.button, { width: props.width }]}
    >
      <View style={styles.row}>
        <View style={{ width: 4 }} />
        <CrvAssetImage path={CrvAssets.googleLoginIcon} width={24} height={24} />
        <View style={{ width: 16 }} />
        <Text style={[CorvaneTextStyles.labelRegularStyle, { color: CorvanePalette.blackText }]}>
          {TranslationUtil.buttonLoginWithGoogle}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The row is centred as a whole: the 4 + 24 + 16 = 44 units before the label push its text 22
 * units right of the button's centre.
 */
const styles = StyleSheet.create({
  button: {
    height: 48,
    backgroundColor: CorvanePalette.white,
    borderRadius: 4,
    elevation: 2,
    justifyContent: 'center',
    alignItems: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
});
