/*
 * Offers the two ways into parental control and makes sure the router login has been asked for
 * before either opens. Both tiles pass their navigation as a function to the same gate, which
 * shows the login popup if the session holds no login and then runs that function. The device path
 * has one more step: the picker page is given a callback, and the sites page is pushed for the
 * device tapped there.
 */
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { CorvaneTextStyles } from '../../../../core/corvane_text_styles';
import { CorvanePalette } from '../../../../design_system/corvane_palette';
import type { ConnectedDevice } from '../../../../entity/connected_device';
import { AppNavigator } from '../../../../navigation/app_navigator';
import { Routes } from '../../../../navigation/routes';
import { session } from '../../../../session';
import { CrvAssets } from '../../../../shared/crv_assets';
import { TranslationUtil } from '../../../../translation/translation_util';
import { SettingsAppBar } from '../../../../widget/app_bar/settings_app_bar';
import { CrvWidgetUtils } from '../../../../widget/dialog/crv_widget_utils';
import { CrvIconInfoListTile } from '../../../../widget/tile/crv_icon_info_list_tile';

/**
 * The parental service is reached with the router's login: without one the popup asks for it
 * first. The next page opens whether or not a login was given.
 */
async function withRouterLogin(next: () => Promise<void>): Promise<void> {
  // Awaiting the popup keeps the next page from opening while it is still up; its result is not
  // read. The next step is a function rather than a promise because a promise would mean that the
  // navigation had already started.
  if (!session.localLogin.isSet()) await CrvWidgetUtils.showRequestLocalLoginPopup();
  await next();
}

/**
 * Handed to the picker as its tap callback. It pushes instead of replacing, so the picker stays
 * below the sites page and going back returns to it.
 */
const openBlockedSites = (device: ConnectedDevice) =>
  void AppNavigator.push(Routes.parentalControlScreen(device));

/** The way into parental control: the access schedules, or the sites blocked for one device. */
export function ParentalCreateSelectionScreen(): ReactElement {
  // The page holds no state. The session is looked at when a tile is tapped, not when the page is
  // drawn, so a login set in the meantime counts.
  return (
    <View style={styles.page} testID="ParentalCreateSelectionScreen">
      <SettingsAppBar title={TranslationUtil.labelParentalControl} />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={[CorvaneTextStyles.titleMediumStyle, styles.heading]}>
          {TranslationUtil.labelAddRule}
        </Text>
        <Text style={[CorvaneTextStyles.labelRegularStyle, styles.heading]}>
          {TranslationUtil.labelParentalControlMessage}
        </Text>
        <View style={styles.gap} />
        <CrvIconInfoListTile
          testID="parental-choice-schedules"
          title="Agenda"
          subtitle={TranslationUtil.labelParentalScheduleDescription}
          icon={CrvAssets.icSchedule}
          onTap={() =>
            void withRouterLogin(() => AppNavigator.push(Routes.parentalScheduleScreen()))
          }
        />
        <CrvIconInfoListTile
          testID="parental-choice-device"
          title="Dispositivo"
          subtitle={TranslationUtil.labelChooseADevice}
          icon={CrvAssets.icDevice}
          onTap={() =>
            void withRouterLogin(() =>
              AppNavigator.push(Routes.parentalSelectDeviceScreen(openBlockedSites)),
            )
          }
        />
      </ScrollView>
    </View>
  );
}

/**
 * The body has vertical padding only, so the tiles can span the full width; the two headings bring
 * their own side padding.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CorvanePalette.white },
  body: { paddingVertical: 16 },
  heading: { paddingHorizontal: 16, paddingBottom: 8 },
  gap: { height: 8 },
});
