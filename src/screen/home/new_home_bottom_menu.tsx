/*
 * Draws a sheet of two pages, the menu and the language list, switched by local state rather than
 * by a navigator. A menu entry either closes the sheet and pushes a screen, swaps the page inside
 * the sheet, or calls the owner's `leave`. Each page is wrapped in an entrance animation that
 * starts when the page mounts, and the direction of that entrance is set together with the switch.
 */
import { type ReactElement, useContext, useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { CorvaneTextStyles } from '../../core/corvane_text_styles';
import { MaterialIcon, type MaterialIconName } from '../../design_system/corvane_icons';
import { CorvanePalette } from '../../design_system/corvane_palette';
import { useLanguage } from '../../translation/i18n';
import { TranslationUtil } from '../../translation/translation_util';
import { SettingsAppBar } from '../../widget/app_bar/settings_app_bar';
import { Divider } from '../../widget/tile/crv_info_list_tile';
import { AppNavigator } from '../../navigation/app_navigator';
import { Routes } from '../../navigation/routes';
import { AccountHeader } from '../../modules/auth/presentation/widget/account_header';
import { LanguageSelectionWidget } from './language_selection_widget';

const PAGE_SWITCH_MS = 300;

/** A page of the sheet entering along the horizontal axis, from the right or, going back, the left. */
function SharedAxisPage(props: { from: 1 | -1; children: ReactElement }): ReactElement {
  // Made once per mount and starting at 0. A page therefore animates in only when it is mounted
  // anew, which the differing keys "main" and "language" bring about; under one shared key the
  // value would stay at 1 and the second page would appear without moving.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const enter = Animated.timing(progress, {
      toValue: 1,
      duration: PAGE_SWITCH_MS,
      useNativeDriver: false,
    });
    enter.start();
    // Stops the entrance if the page is swapped out before its 300 ms are over.
    return () => enter.stop();
  }, [progress]);
  // The same value drives opacity and offset. With `from` 1 the page starts 30 to the right, is at
  // 15 when `progress` is 0.5 and ends at 0; with -1 it starts at -30.
  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [30 * props.from, 0],
  });
  return (
    <Animated.View style={[styles.page, { opacity: progress, transform: [{ translateX }] }]}>
      {props.children}
    </Animated.View>
  );
}

function MenuItem(props: {
  icon: MaterialIconName;
  title: string;
  onPress: () => void;
}): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.title}
      onPress={props.onPress}
      style={styles.item}
    >
      <MaterialIcon name={props.icon} size={24} color={CorvanePalette.blackMedium} />
      <Text style={[CorvaneTextStyles.titleRegularStyle, styles.itemTitle]}>{props.title}</Text>
    </Pressable>
  );
}

/**
 * The home's account sheet: the account header and the menu (about, privacy, contact, language,
 * leave), and the language page that slides in over it.
 */
export function NewHomeBottomMenu(props: {
  /** Closes the sheet. */
  close: () => void;
  /** Ends the sign-in and starts the app again. */
  leave: () => void;
}): ReactElement {
  // Read on every build, so the menu's texts follow a language chosen on its own page.
  useLanguage();
  const [showLanguage, setShowLanguage] = useState(false);
  // Starts at 1, so the menu also enters from the right when the sheet first opens.
  const [direction, setDirection] = useState<1 | -1>(1);
  // The sheet sits above the navigators, outside any safe-area provider there may be.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;

  // `pop` defaults to true, which suits the entries that push a screen. The language entry passes
  // false because its page lives in this sheet and would vanish with it; the leave entry passes
  // false and hands everything over to `props.leave`.
  const menuItem = (icon: MaterialIconName, title: string, action: () => void, pop = true) => (
    <MenuItem
      key={title}
      icon={icon}
      title={title}
      onPress={() => {
        // The sheet is asked to close before the action pushes its screen.
        if (pop) props.close();
        action();
      }}
    />
  );

  if (showLanguage) {
    return (
      <SharedAxisPage key="language" from={direction}>
        <View style={styles.languagePage} testID="language-page">
          <SettingsAppBar
            title="Idioma"
            leading="back"
            onLeading={() => {
              // Both updates belong to one press, so React renders them together: the menu mounts
              // with -1 already in place and enters from the left.
              setDirection(-1);
              setShowLanguage(false);
            }}
            elevation={1}
          />
          <LanguageSelectionWidget />
        </View>
      </SharedAxisPage>
    );
  }
  return (
    <SharedAxisPage key="main" from={direction}>
      <View testID="NewHomeBottomMenu">
        <View style={styles.header}>
          <AccountHeader />
        </View>
        <Divider />
        {menuItem('info', TranslationUtil.labelAbout, () =>
          AppNavigator.push(Routes.aboutScreen()),
        )}
        {menuItem('vpn-lock', TranslationUtil.labelPrivacyPolicy, () =>
          AppNavigator.push(Routes.privacyPolicyScreen()),
        )}
        {menuItem('phone', TranslationUtil.labelContactUs, () =>
          AppNavigator.push(Routes.callMeScreen()),
        )}
        {menuItem(
          'language',
          `Idioma (${TranslationUtil.getLabelCurrentLocale()})`,
          () => {
            setDirection(1);
            setShowLanguage(true);
          },
          false,
        )}
        {menuItem('logout', TranslationUtil.labelLeave, props.leave, false)}
        <View style={{ height: bottomInset }} />
      </View>
    </SharedAxisPage>
  );
}

/**
 * The menu page has no fixed height: the header's 80 and five items of 56 make 360, plus the
 * divider and the bottom inset. The language page is fixed at 328, so the height changes with the
 * page.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: CorvanePalette.white },
  header: { height: 80, justifyContent: 'center' },
  item: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 16 },
  itemTitle: { marginLeft: 32 },
  languagePage: { height: 328 },
});
