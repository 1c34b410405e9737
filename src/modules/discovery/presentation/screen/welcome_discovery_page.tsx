/**
 * The first page: the welcome picture while the first discovery runs, then a button that leads
 * to the router selection or, when no router is known, to the no-routers page.
 */
import { type ReactElement, useEffect } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocState } from '../../../../core/bloc';
import { CorvaneTextStyles } from '../../../../core/corvane_text_styles';
import { CorvaneColors } from '../../../../design_system/corvane_colors';
import { useScreenSize } from '../../../../design_system/screen_size';
import { DiscoveryActionType } from '../../../../entity/code/discovery_action_type';
import { AppNavigator } from '../../../../navigation/app_navigator';
import { Routes } from '../../../../navigation/routes';
import { startupAssetSource } from '../../../../shared/startup_asset_sources';
import { CrvAssets } from '../../../../shared/crv_assets';
import { useLanguage } from '../../../../translation/i18n';
import { TranslationUtil } from '../../../../translation/translation_util';
import { LinearProgressIndicator } from '../../../../widget/animation/linear_progress_indicator';
import { CrvButton } from '../../../../widget/button/crv_button';
import { tryAgainPopup } from '../../../../widget/dialog/try_again_popup';
import { DiscoveryBloc } from '../bloc/discovery_bloc';
import { StartDiscoveryStateEvent } from '../bloc/discovery_event';
import { WelcomeSuccessState } from '../bloc/discovery_state';

/**
 * Both colours are read once, when the module loads, because the stylesheet at the end needs them
 * at that moment; the button and the progress bar take the same values as props.
 */
const white = CorvaneColors.neutralColor.light;
const brandGreen = CorvaneColors.brandColorPrimary.base;

/**
 * Any state other than WelcomeSuccessState draws the progress bar, so the user cannot go on before
 * the discovery has given the action type that chooses the next page.
 */
export function WelcomeDiscoveryPage(): ReactElement {
  // Rebuilt in the new language when the language changes.
  useLanguage();
  const bloc = useBloc(DiscoveryBloc);
  const state = useBlocState(bloc);
  const { wp, hp } = useScreenSize();

  // Depending on the bloc alone keeps a re-render, such as one after a language change, from
  // starting another discovery. There is no cleanup, so canShow stays false after this page is
  // left, until other code sets it.
  useEffect(() => {
    bloc.add(new StartDiscoveryStateEvent());
    // `CrvWidgetUtils.canShowTryAgainPopup`, without loading the popups.
    tryAgainPopup.canShow = false;
  }, [bloc]);

  // Takes the success state as an argument because it is the instanceof check in the markup that
  // narrows the type. FIND_ROUTER leads to the empty-routers page and every other action type to
  // the selection.
  const proceed = (found: WelcomeSuccessState) => {
    void AppNavigator.replaceAll(
      found.actionType === DiscoveryActionType.FIND_ROUTER
        ? Routes.emptyRoutersPage()
        : Routes.selectRouterPage(),
    );
  };

  // The picture comes first and is positioned absolutely, so it takes no room in the column and
  // the texts and the button are drawn over it.
  return (
    <View testID="WelcomeDiscoveryPage" style={styles.page}>
      <Image
        source={startupAssetSource(CrvAssets.welcomeImg) as number}
        resizeMode="cover"
        style={[StyleSheet.absoluteFill, styles.cover]}
      />
      <View style={[styles.texts, { width: wp(70), marginTop: hp(12) }]}>
        <Text style={[CorvaneTextStyles.titleAppbarStyle, styles.white]}>
          {TranslationUtil.welcomeApp}
        </Text>
        <View style={{ height: hp(1.5) }} />
        <Text style={[CorvaneTextStyles.textRegularStyle, styles.white]}>
          {TranslationUtil.manageZefiraLabel}
        </Text>
      </View>
      <View style={[styles.bottom, { paddingHorizontal: wp(8), paddingBottom: hp(6) }]}>
        {state instanceof WelcomeSuccessState ? (
          <CrvButton
            text={TranslationUtil.labelContinue}
            textColor={brandGreen}
            backgroundColor={white}
            borderColor={white}
            onPressed={() => proceed(state)}
            testID="welcome-continue"
          />
        ) : (
          <LinearProgressIndicator color={white} />
        )}
      </View>
    </View>
  );
}

/**
 * The page's green lies behind the picture and shows until that is drawn. The bottom box takes the
 * height left under the texts and pushes its single child to the lower edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: brandGreen },
  // The picture's own size would otherwise set the box on the web.
  cover: { width: '100%', height: '100%' },
  texts: { alignSelf: 'center' },
  white: { color: white },
  bottom: { flex: 1, justifyContent: 'flex-end' },
});
