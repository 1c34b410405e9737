/**
 * No router was found: hints for the search, a new search, or the way in through the cloud
 * account instead.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { CorvaneTextStyles } from '../../../../core/corvane_text_styles';
import { CorvaneColors } from '../../../../design_system/corvane_colors';
import { CorvanePalette } from '../../../../design_system/corvane_palette';
import { MaterialIcon } from '../../../../design_system/corvane_icons';
import { useScreenSize } from '../../../../design_system/screen_size';
import { AppNavigator } from '../../../../navigation/app_navigator';
import { Routes } from '../../../../navigation/routes';
import { session } from '../../../../session';
import { CrvAssets } from '../../../../shared/crv_assets';
import { useLanguage } from '../../../../translation/i18n';
import { TranslationUtil } from '../../../../translation/translation_util';
import { CrvCircularProgressIndicator } from '../../../../widget/animation/crv_circular_progress_indicator';
import { CrvHtmlText } from '../../../../widget/animation/crv_html_text';
import { CrvAssetImage } from '../../../../widget/asset_image';
import { CrvButton } from '../../../../widget/button/crv_button';
import { CrvAppBar } from '../../../../widget/crv_app_bar';
import { showChangeAccountDialog } from './change_account_dialog';

const white = CorvaneColors.neutralColor.light;
const brandGreen = CorvaneColors.brandColorPrimary.base;
/**
 * Sets the third hint, the attention note, apart from the two green suggestions.
 */
const { orange } = CorvanePalette;

/**
 * One numbered row. The text below the title comes in as a child because the hints differ there:
 * two pass plain text, the third passes text with HTML markup.
 */
function Hint(props: {
  number: string;
  colour: string;
  title: string;
  children: ReactElement;
}): ReactElement {
  return (
    <View style={styles.hint}>
      <View style={styles.numberColumn}>
        <View style={[styles.circle, { backgroundColor: props.colour }]}>
          <Text style={[CorvaneTextStyles.labelButtonStyle, styles.white]}>{props.number}</Text>
        </View>
      </View>
      <View style={styles.textColumn}>
        <Text style={CorvaneTextStyles.titleRegularBoldStyle}>{props.title}</Text>
        {props.children}
      </View>
    </View>
  );
}

/**
 * Passed to the social button as its leading element. The bar at the end is plain text that
 * separates the logos from the button's label, and the fixed-width views between them make the
 * gaps.
 */
function SocialLogos(): ReactElement {
  return (
    <View style={styles.logos}>
      <FontAwesome name="google" size={20} color={white} />
      <View style={styles.logoGap} />
      <MaterialIcon name="apple" size={22} color={white} />
      <View style={styles.logoGap} />
      <Text style={[CorvaneTextStyles.labelButtonStyle, styles.white]}>|</Text>
    </View>
  );
}

/**
 * Keeps no state of its own and has no bloc: what its buttons do follows from the session and the
 * navigator at the moment of the press.
 */
export function EmptyRoutersPage(): ReactElement {
  // The return value is not used; the translated texts are read from TranslationUtil anew on each
  // render.
  useLanguage();
  const { wp, hp } = useScreenSize();

  // Adds no discovery event itself. The selection page asks for a new discovery on its own when
  // the session holds no router list, so opening it is enough. Replacing the whole stack keeps
  // this page from remaining underneath, where going back would show an outdated "nothing found".
  const searchAgain = () => void AppNavigator.replaceAll(Routes.selectRouterPage());
  // A signed-in user must choose first whether to keep the account, and the dialog then opens the
  // sign-in page itself. Without a login record there is nothing to choose, and the page is pushed
  // directly. The push leaves this page below, so the user can come back to the hints.
  const signInWithAccount = () => {
    // Read at the press and not during the render, because the record can change while this page
    // stays in the stack: after the dialog's sign-out it is cleared, and the next press skips the
    // dialog.
    const signedIn = session.firebaseLogin.get();
    if (signedIn !== undefined) showChangeAccountDialog(signedIn);
    else void AppNavigator.push(Routes.socialLoginPage());
  };

  // The content sits in a scroll view because three hints, a picture and two buttons may not fit
  // on a small screen. While the picture loads, a spinner in a box of nearly the same size stands
  // in for it, which limits the jump in layout.
  return (
    <View testID="EmptyRoutersPage" style={styles.page}>
      <CrvAppBar title={TranslationUtil.titleFoundRouters} />
      <ScrollView contentContainerStyle={[styles.content, { paddingHorizontal: wp(6) }]}>
        <View style={{ height: hp(3) }} />
        <CrvAssetImage
          path={CrvAssets.onboardRouter}
          isSvg
          width={104}
          height={104}
          style={styles.centred}
          whileLoading={
            <View style={styles.spinner}>
              <CrvCircularProgressIndicator />
            </View>
          }
        />
        <Text style={[CorvaneTextStyles.titleAppbarStyle, styles.centredText]}>
          {TranslationUtil.labelNoRoutersFound}
        </Text>
        <View style={{ height: hp(3) }} />
        <Hint number="1" colour={brandGreen} title={TranslationUtil.labelSuggestion('1')}>
          <Text style={CorvaneTextStyles.labelRegularStyle}>
            {TranslationUtil.labelFirstSuggestionMessage}
          </Text>
        </Hint>
        <Hint number="2" colour={brandGreen} title={TranslationUtil.labelSuggestion('2')}>
          <Text style={CorvaneTextStyles.labelRegularStyle}>
            {TranslationUtil.labelSecondSuggestionMessage}
          </Text>
        </Hint>
        <Hint number="3" colour={orange} title={TranslationUtil.labelAttentionCaps}>
          <CrvHtmlText
            text={TranslationUtil.labelAttentionMessage}
            style={CorvaneTextStyles.labelRegularStyle}
          />
        </Hint>
        <View style={{ height: hp(3) }} />
        <CrvButton
          text={TranslationUtil.buttonTryAgain}
          textColor={brandGreen}
          backgroundColor={white}
          borderColor={brandGreen}
          onPressed={searchAgain}
          testID="empty-routers-try-again"
        />
        <View style={{ height: 16 }} />
        <CrvButton.filledIcon
          text={TranslationUtil.accessSocialAccount}
          leading={<SocialLogos />}
          onPressed={signInWithAccount}
          testID="empty-routers-social"
        />
        <View style={{ height: hp(3) }} />
      </ScrollView>
    </View>
  );
}

/**
 * The columns of a hint share the row 1 to 10, so a row 330 wide gives 30 to the number and 300 to
 * the text. The circle has a fixed width of 28, which needs a row of at least 308; in a narrower
 * one it would reach into the text column.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  content: { flexGrow: 1 },
  centred: { alignSelf: 'center' },
  centredText: { textAlign: 'center', marginTop: 16 },
  spinner: { width: 96, height: 96, alignItems: 'center', justifyContent: 'center' },
  hint: { flexDirection: 'row', marginBottom: 20 },
  numberColumn: { flex: 1, alignItems: 'flex-start' },
  textColumn: { flex: 10, gap: 4 },
  circle: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  white: { color: white },
  logos: { flexDirection: 'row', alignItems: 'center' },
  logoGap: { width: 8 },
});
