/*
 * Shows the bundled logo at 40 % of the window width and swaps it for an empty box of the same
 * size once loading fails, so the bar keeps its layout.
 */
import { useState, type ReactElement } from 'react';
import { Image, View } from 'react-native';

import logo from './assets/corvanelogo.png';
import { useScreenSize } from './screen_size';

/**
 * Width over height: in a window 390 wide the logo is 156 wide and 156 / 4.78, about 32.7, high.
 */
const logoAspectRatio = 430 / 90;

/** The maker's logo in the app bar; an empty box when the picture cannot be loaded. */
export function AppBarTitle(): ReactElement {
  const { wp } = useScreenSize();
  const [failed, setFailed] = useState(false);
  const width = wp(40);
  return (
    <View style={{ paddingTop: 22.4 }} testID="app-bar-title">
      {failed ? (
        <View style={{ width, height: width / logoAspectRatio }} testID="app-bar-title-empty" />
      ) : (
        <Image
          source={logo}
          accessibilityIgnoresInvertColors
          onError={() => setFailed(true)}
          resizeMode="contain"
          style={{ width, height: width / logoAspectRatio }}
          testID="app-bar-logo"
        />
      )}
    </View>
  );
}
