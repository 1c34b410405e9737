/*
 * Lays out the home page and runs its start-up steps. Opening it picks a prompt from the session,
 * re-arms the try-again popup and, if asked, schedules a delayed refresh; pulling down runs the
 * same refresh at once. The selected tab index is held here and decides both the highlighted item
 * in the bottom bar and the page in the scroll view. Work that can outlast the page checks a
 * mounted flag before it acts, and the account button opens a sheet whose callbacks come from this
 * page.
 */
import { cloneElement, type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocListener } from '../../core/bloc';
import { CorvaneTextStyles } from '../../core/corvane_text_styles';
import { CorvaneColors } from '../../design_system/corvane_colors';
import { MaterialIcon } from '../../design_system/corvane_icons';
import { CorvanePalette } from '../../design_system/corvane_palette';
import { useScreenSize } from '../../design_system/screen_size';
import { ConnectedDevicesBloc } from '../../modules/connected_devices/presentation/bloc/connected_devices_bloc';
import { ConnectionStatusBloc } from '../../bloc/connection_status/connection_status_bloc';
import { showFirmwareUpdateAlertPopup } from '../../modules/firmware/presentation/widget/firmware_update_alert_popup';
import { FetchRouterOpModeEvent } from '../../modules/router_op_mode/presentation/bloc/router_op_mode_event';
import { RouterOpModeBloc } from '../../modules/router_op_mode/presentation/bloc/router_op_mode_bloc';
import { DistaraAccessBloc } from '../../modules/shared/presentation/bloc/distara_access_bloc';
import { storeReview } from '../../platform/store_review';
import { cancelTimer, startTimeout } from '../../platform/clock';
import { session } from '../../session';
import { CrvAssets } from '../../shared/crv_assets';
import { useLanguage } from '../../translation/i18n';
import { TranslationUtil } from '../../translation/translation_util';
import { CrvLogger } from '../../util/crv_logger';
import { useZefiraApp } from '../../widget/zefira_app_context';
import { CrvAssetImage } from '../../widget/asset_image';
import { CrvWidgetUtils } from '../../widget/dialog/crv_widget_utils';
import { ApiTypeDisplayWidget } from '../../widget/indicator/api_type_display_widget';
import {
  HasIspWidget,
  NotificationIcon,
  RouterModelText,
} from '../../widget/indicator/status_indicators';
import { openOverlay } from '../../widget/overlay/overlay_store';
import { HomeTab } from './home_tab';
import { HomeAuthToken } from './home_providers';
import { NewHomeBottomMenu } from './new_home_bottom_menu';
import { SettingsTab } from './settings_tab';
import { startUpPrompt } from './start_up_prompt';

/** The refresh that opening the home with `needToStartAndRefresh` runs, this long after. */
export const START_REFRESH_DELAY_MS = 2000;

/**
 * The order is a contract: an index here is what `BottomNavigation` reports and what
 * `NewHomeScreen` uses to pick from `pages`, 0 for the home and 1 for the settings. A tab added
 * here needs a page at the same index. The labels are functions so that the text is looked up at
 * each render and follows the language.
 */
const tabs = [
  {
    label: () => TranslationUtil.labelHome,
    on: CrvAssets.icHomeIconOn,
    off: CrvAssets.icHomeIconOff,
  },
  {
    label: () => TranslationUtil.labelSettings,
    on: CrvAssets.icSettingsIconOn,
    off: CrvAssets.icSettingsIconOff,
  },
] as const;

/**
 * Keeps no state: a tap only reports its index, and the highlight moves when the parent passes
 * that index back as `selected`.
 */
function BottomNavigation(props: { selected: number; onSelect: (index: number) => void }) {
  const green = CorvaneColors.brandColorPrimary.base;
  return (
    <View style={styles.bottomBar} testID="bottom-navigation">
      {tabs.map((tab, index) => {
        const selected = index === props.selected;
        return (
          <Pressable
            key={tab.on}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            accessibilityLabel={tab.label()}
            onPress={() => props.onSelect(index)}
            style={styles.bottomItem}
          >
            <CrvAssetImage
              path={selected ? tab.on : tab.off}
              width={24}
              height={24}
              isSvg
              tintColor={selected ? green : undefined}
            />
            <Text
              style={[
                CorvaneTextStyles.miniTextStyle,
                styles.bottomLabel,
                { color: selected ? green : CorvanePalette.blackMedium },
              ]}
            >
              {tab.label()}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The home page: the account and bell bar, the route band, the router's model, the dashboard or
 * the settings menu by tab, pull-to-refresh, and the prompt at opening.
 */
export function NewHomeScreen(props: { needToStartAndRefresh: boolean }): ReactElement {
  const { wp } = useScreenSize();
  // Read on every build: a new language renders the tab page again too.
  useLanguage();
  const [selectedTab, setSelectedTab] = useState(0);
  // Made once; only the selected page is mounted, so the dashboard starts afresh on each return.
  const [pages] = useState(() => [<HomeTab key="HomeTab" />, <SettingsTab key="SettingsTab" />]);
  const connectionStatus = useBloc(ConnectionStatusBloc);
  const connectedDevices = useBloc(ConnectedDevicesBloc);
  const routerOpMode = useBloc(RouterOpModeBloc);
  const auth = useBloc(HomeAuthToken);
  const { restart } = useZefiraApp();
  // Created when the home opens; the home only listens.
  useBlocListener(useBloc(DistaraAccessBloc), () => undefined);
  // A ref rather than state, so that callbacks created earlier read the present value and changing
  // it causes no render.
  const mounted = useRef(true);

  // Shared by pull-to-refresh and the delayed refresh at opening. Nothing in it is awaited, so it
  // returns before the data has arrived.
  const refreshConnectionStatus = useCallback(() => {
    connectionStatus.onSelectedRouterChanged();
    void connectedDevices.onSelectedRouterChanged();
    routerOpMode.add(new FetchRouterOpModeEvent());
    // Read from the session at the time of the call, so the refresh concerns the router selected
    // now and not the one selected when the callback was made. With no router selected the
    // permission request is skipped.
    const router = session.currentRouter.get()?.router;
    // The strict comparison also skips the request when the firmware information or its `isp`
    // field is absent.
    if (router?.fwApiInfo?.isp === true) auth.requestPermissions(router.macAddress ?? '');
  }, [connectionStatus, connectedDevices, routerOpMode, auth]);

  useEffect(() => {
    // Set again although the ref starts as true: when React runs the cleanup and then the effect
    // once more on the same component, as Strict Mode does in development, the flag would
    // otherwise stay false and both the firmware popup and the delayed refresh would be dropped.
    mounted.current = true;
    // Passes a function, not the flag's value, because the answer is needed later, when the
    // animation frame fires.
    void checkRequestReviews(() => mounted.current);
    // The flag lives on `CrvWidgetUtils` and not in this component, so whatever an earlier opening
    // left there is overwritten.
    CrvWidgetUtils.canShowTryAgainPopup = true;
    // Without `needToStartAndRefresh` no timer is made and the cleanup hands `undefined` to
    // `cancelTimer`.
    const refresh = props.needToStartAndRefresh
      ? startTimeout(() => {
          if (mounted.current) refreshConnectionStatus();
        }, START_REFRESH_DELAY_MS)
      : undefined;
    return () => {
      mounted.current = false;
      cancelTimer(refresh);
    };
    // The start-up steps run once per opening of the home page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const showBottomMenu = () => {
    // The builder receives the sheet's handle, which is how the menu can close the sheet it is
    // drawn in. `auth` and `restart` are captured from this page, so the menu needs no lookup of
    // its own for them.
    const sheet = openOverlay('bottomSheet', (handle) => (
      <NewHomeBottomMenu
        close={() => handle.close()}
        leave={() => {
          // The logout is issued before the restart is requested; the reverse order would ask for
          // the restart while the user is still signed in.
          auth.logout();
          restart();
        }}
      />
    ));
    return sheet;
  };

  // The elements in `pages` are kept in state, and React skips a child whose element is the same
  // object as before. `cloneElement` makes a new object at each render, so a language change
  // reaches the tab page, while the copied key keeps that page's state. The two keys differ, so
  // switching tabs unmounts one page and mounts the other.
  return (
    <View style={styles.page} testID="NewHomeScreen">
      <View style={styles.topBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="account"
          testID="home-account"
          onPress={showBottomMenu}
          style={styles.leading}
        >
          <MaterialIcon name="person" size={28} />
        </Pressable>
        <View style={styles.flexible} />
        <NotificationIcon />
      </View>
      <ApiTypeDisplayWidget />
      <HasIspWidget />
      <ScrollView
        testID="home-scroll"
        style={styles.flexible}
        alwaysBounceVertical
        contentContainerStyle={[styles.scrolled, { paddingHorizontal: wp(2) }]}
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={refreshConnectionStatus}
            colors={[CorvaneColors.brandColorPrimary.base]}
            tintColor={CorvaneColors.brandColorPrimary.base}
          />
        }
      >
        <View style={styles.header}>
          <RouterModelText style={CorvaneTextStyles.titleLargeStyle} />
        </View>
        {cloneElement(pages[selectedTab]!)}
      </ScrollView>
      <BottomNavigation selected={selectedTab} onSelect={setSelectedTab} />
    </View>
  );
}

/**
 * The prompt at opening: the firmware popup (after the first frame) when the router has a newer
 * firmware and the popup was not answered yet in this run, else the store's review.
 */
async function checkRequestReviews(isMounted: () => boolean): Promise<void> {
  try {
    // Inside the `try`, so an error while reading the session is logged as well. The result 'none'
    // matches neither branch and nothing is shown.
    const prompt = startUpPrompt(session);
    if (prompt === 'firmware') {
      requestAnimationFrame(() => {
        // The frame fires after this function has returned, and the home may have closed by then,
        // so the flag is checked here and not before the request.
        if (isMounted()) void showFirmwareUpdateAlertPopup();
      });
    } else if (prompt === 'review' && (await storeReview.isAvailable())) {
      // Availability is asked only when the outcome is 'review'. A false answer ends without a
      // prompt, and a rejection from either call goes to the `catch` below.
      await storeReview.requestReview();
    }
  } catch (error) {
    // The prompt never holds up the home.
    CrvLogger.d('NewHomeScreen', `No start-up prompt: ${String(error)}`);
  }
}

/**
 * `flexible` gives the scroll view the height left over by the bars, and in the top bar it fills
 * the middle so that the bell sits at the right edge. `flexGrow` in `scrolled` lets a short tab
 * page still fill the scroll area.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CorvanePalette.white },
  topBar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  leading: { width: 75, height: 56, alignItems: 'center', justifyContent: 'center' },
  flexible: { flex: 1 },
  scrolled: { flexGrow: 1, paddingBottom: 16 },
  header: { height: 56, justifyContent: 'flex-end', alignItems: 'flex-start' },
  bottomBar: {
    flexDirection: 'row',
    backgroundColor: CorvanePalette.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: CorvanePalette.dividerGrey,
    height: 56,
  },
  bottomItem: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bottomLabel: { fontSize: 12, marginTop: 2 },
});
