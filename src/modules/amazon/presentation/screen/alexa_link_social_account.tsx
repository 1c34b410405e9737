/*
 * Asks the user to sign in before the Alexa set-up goes on. The button pushes the social login
 * page and hands it a callback, and control returns only through that callback, which swaps the
 * current route for the intro screen. The page keeps no state and does not look up whether an
 * account is already connected.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CorvaneTextStyles } from '../../../../core/corvane_text_styles';
import { CorvanePalette } from '../../../../design_system/corvane_palette';
import { useScreenSize } from '../../../../design_system/screen_size';
import { AppNavigator } from '../../../../navigation/app_navigator';
import { Routes } from '../../../../navigation/routes';
import { CrvAssets } from '../../../../shared/crv_assets';
import { SettingsAppBar } from '../../../../widget/app_bar/settings_app_bar';
import { CrvAssetImage } from '../../../../widget/asset_image';
import { CrvButton } from '../../../../widget/button/crv_button';

const TEXT =
  'Para dar continuidade a configuração da sua Alexa, é necessário que primeiro você vincule o ' +
  'seu produto ao seu e-mail. Clique abaixo para fazer o login.';

/** Linking needs the cloud account: this page leads to its sign-in, then on to the intro. */
export function AlexaLinkSocialAccount(): ReactElement {
  const { wp, hp } = useScreenSize();
  // The promise of the push is dropped with void, so nothing here waits for the login page to
  // close; what follows a login depends on the callback alone.
  const signIn = () =>
    void AppNavigator.push(
      Routes.socialLoginPage({
        hasRouterSelectedAlready: true,
        // This replaces the current route instead of pushing, so the intro is not stacked on top
        // of the page that reported the login.
        onLoginSucced: () => void AppNavigator.replace(Routes.alexaIntroScreen()),
      }),
    );
  return (
    <View style={styles.page} testID="AlexaLinkSocialAccount">
      <SettingsAppBar title="Iniciar login" />
      <View style={[styles.body, { paddingHorizontal: wp(8) }]}>
        <CrvAssetImage path={CrvAssets.alexaSmileIcon} width={wp(30)} height={wp(30)} />
        <View style={{ height: hp(4) }} />
        <Text style={[CorvaneTextStyles.labelMediumStyle, styles.centred]}>{TEXT}</Text>
        <View style={{ height: hp(6) }} />
        <CrvButton.alexa text="Conectar conta" onPressed={signIn} testID="alexa-sign-in" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CorvanePalette.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
});
