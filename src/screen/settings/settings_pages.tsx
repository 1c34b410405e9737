/** The sub-pages of the settings menu: Wi-Fi, LAN, internet, NAT, tools and system. */
import { type ReactElement, useEffect, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { useBloc, useBlocListener, useBlocState } from '../../core/bloc';
import { CorvaneColors } from '../../design_system/corvane_colors';
import { useScreenSize } from '../../design_system/screen_size';
import { BaseEntity } from '../../entity/codec';
// The readers `BaseEntity.copy` rebuilds the edited records with.
import '../../entity/converters';
import { DMZBloc } from '../../modules/dmz/presentation/bloc/dmz_bloc';
import { WanLanPPPoEBloc } from '../../bloc/wan_lan_pppoe/wan_lan_pppoe_bloc';
import type { WanLanPPPoEInfoState } from '../../bloc/wan_lan_pppoe/wan_lan_pppoe_state';
import { TranslationUtil } from '../../translation/translation_util';
import { ExpandedAnimationWidget } from '../../widget/animation/expanded_animation_widget';
import { useSendNotification } from '../../widget/saving_banner/send_notification_mixin';
import { CrvInfoListTile } from '../../widget/tile/crv_info_list_tile';
import { CrvSwitchListTile } from '../../widget/tile/crv_switch_list_tile';
import { AppNavigator } from '../../navigation/app_navigator';
import { Routes } from '../../navigation/routes';
import {
  DefaultTab,
  PlaceholderRow,
  SettingsEntries,
  SettingsEntryTile,
  useMenuContext,
} from './default_tab';
import {
  isPermitted,
  natTabEntries,
  Permissions,
  showsAdvancedWifi,
  showsInternetConnection,
  systemTabEntries,
  toolsTabEntries,
  wifiTabEntries,
} from './settings_menu_rules';

/**
 * Lists the Wi-Fi entries the menu context allows and, where `showsAdvancedWifi` agrees, a folding
 * section with the site survey. Both decisions come from the rules module, so a change to who sees
 * what belongs there and not in this markup.
 */
export function WifiTab(): ReactElement {
  const context = useMenuContext();
  const { wp, hp } = useScreenSize();
  // Whether the section is unfolded is held by this component alone: it starts folded on each new
  // mount, and nothing outside the page can open it.
  const [advanced, setAdvanced] = useState(false);
  return (
    <DefaultTab title={TranslationUtil.wifiLabel} testID="WifiTab">
      <SettingsEntries entries={wifiTabEntries(context)} />
      {showsAdvancedWifi(context) ? (
        <>
          <CrvInfoListTile
            title={TranslationUtil.labelAdvancedSettings}
            isExpandable
            isExpanded={advanced}
            onTap={() => setAdvanced(!advanced)}
            testID="settings-advanced"
          />
          <ExpandedAnimationWidget expanded={advanced}>
            <View style={{ paddingLeft: wp(5), paddingBottom: hp(1) }}>
              <CrvInfoListTile
                title={TranslationUtil.siteSurveyLabel}
                onTap={() => void AppNavigator.push(Routes.siteSurveyScreen())}
                testID="settings-entry-site_survey"
              />
            </View>
          </ExpandedAnimationWidget>
        </>
      ) : null}
    </DefaultTab>
  );
}

/**
 * Either read counts as reading. The LAN page needs the interface records and the DHCP record, so
 * its placeholders stay until both flags are down.
 */
const isReading = (state: WanLanPPPoEInfoState) => state.isUpdating || state.loadingDHCPServer;

/** Follows the internet and LAN settings as they were last read; it asks for no new read. */
export function LanTab(): ReactElement {
  const context = useMenuContext();
  const state = useBlocState(useBloc(WanLanPPPoEBloc));
  // Any of these records can be missing, so each entry below checks the ones it hands to its
  // screen before it is drawn.
  const { wanInterfaceInfo, lanInterfaceInfo, dhcpServer } = state;
  const reading = isReading(state);
  // The placeholders stand beside the entries, not in place of them. On a repeated read with the
  // records already held, an entry stays usable under its placeholder; on a first read with no
  // records, only the two placeholders show.
  return (
    <DefaultTab title={TranslationUtil.lanLabel} testID="LanTab">
      {reading ? <PlaceholderRow /> : null}
      {wanInterfaceInfo && lanInterfaceInfo && isPermitted(Permissions.lan, context.permissions) ? (
        <SettingsEntryTile
          entry={{
            id: 'lan_address',
            title: 'label_ip_address',
            subtitle: 'ip_address_settings_description',
            // The arrow delays building the route until the tap. It closes over the records of
            // this render, which the condition above has proved present.
            open: () => Routes.lanSettingsScreen(wanInterfaceInfo, lanInterfaceInfo),
          }}
        />
      ) : null}
      {reading ? <PlaceholderRow /> : null}
      {lanInterfaceInfo && dhcpServer ? (
        <SettingsEntryTile
          entry={{
            id: 'dhcp',
            title: 'dhcp_server_label',
            subtitle: 'dhcp_description',
            open: () => Routes.dhcpEditScreen(lanInterfaceInfo, dhcpServer),
          }}
        />
      ) : null}
    </DefaultTab>
  );
}

/** Reads the internet settings afresh when it opens. */
export function InternetTab(): ReactElement {
  const context = useMenuContext();
  const bloc = useBloc(WanLanPPPoEBloc);
  const state = useBlocState(bloc);
  // Runs on mount, and again only if another bloc is provided. React takes the arrow's return
  // value as a cleanup, so `loadAll` has to return nothing or a function; turning it into an async
  // method would break that.
  useEffect(() => bloc.loadAll(), [bloc]);
  const { wan, pppoe, wanInterfaceInfo, lanInterfaceInfo } = state;
  // Null draws nothing. It stays null when the context does not show the connection, and also when
  // the read has ended but one of the four records is missing.
  let connection: ReactElement | null = null;
  if (showsInternetConnection(context)) {
    // Only `isUpdating` is asked here, unlike on the LAN page: this entry uses no DHCP record, so
    // a running DHCP read must not hold it back.
    if (state.isUpdating) connection = <PlaceholderRow />;
    else if (wan && pppoe && wanInterfaceInfo && lanInterfaceInfo) {
      // All four records go to the screen together, which is why a single missing one keeps the
      // entry away.
      connection = (
        <SettingsEntryTile
          entry={{
            id: 'wan',
            title: 'internet_settings_label',
            subtitle: 'wan_options_description',
            open: () => Routes.wanSettingsScreen(wan, pppoe, wanInterfaceInfo, lanInterfaceInfo),
          }}
        />
      );
    }
  }
  // The operation mode entry depends on no record, so it shows while the connection is still being
  // read and also when that entry is left out.
  return (
    <DefaultTab title={TranslationUtil.labelInternet} testID="InternetTab">
      {connection}
      <SettingsEntryTile
        entry={{
          id: 'op_mode',
          title: 'operation_mode',
          subtitle: 'op_modes_description',
          open: Routes.routerOpModeScreen,
        }}
      />
    </DefaultTab>
  );
}

/** Port forwarding, DMZ and the UPnP switch, which writes the router's system settings. */
export function NatTab(): ReactElement {
  const context = useMenuContext();
  const dmz = useBloc(DMZBloc);
  const state = useBlocState(dmz);
  const banner = useSendNotification();

  // Takes down the banner that `updateUpnp` put up. The write's result comes back through the
  // bloc's state and not through a return value: a settled state without an exception ends in the
  // saved card, one with an exception in the error card.
  useBlocListener(dmz, (next) => {
    if (next.isSettled) banner.hideSendNotification(next.exception);
  });

  // Sends the switch's new position as a full system record. The switch itself is not moved here;
  // it follows the bloc's state.
  const updateUpnp = (upnp: boolean) => {
    const system = state.routerSystem;
    // With no record read yet there is nothing to copy the flag into. Leaving before the banner
    // goes up matters, since no write would follow to take it down again.
    if (system === undefined) return;
    // The banner goes up before the write starts, so that the listener's hide can only come after
    // it, however soon the bloc settles.
    banner.showSendNotification();
    // Only `upnp` is replaced. A held record with operation mode 0 and UPnP off goes out with mode
    // 0 and UPnP on, so the other settings keep their values.
    void dmz.update(BaseEntity.copy(system, { upnp }));
  };

  // The switch shows what the bloc holds, so a refused write leaves it off even though the user
  // moved it. A missing record or flag also reads as off, because the value is compared with true.
  return (
    <DefaultTab title={TranslationUtil.natSettingsLabel} testID="NatTab">
      <SettingsEntries entries={natTabEntries(context)} />
      {isPermitted(Permissions.upnp, context.permissions) ? (
        state.loading ? (
          <ActivityIndicator color={CorvaneColors.brandColorPrimary.base} testID="upnp-loading" />
        ) : (
          <View testID="upnp-switch">
            <CrvSwitchListTile
              title={TranslationUtil.upnpLabel}
              subtitle={TranslationUtil.upnpDescription}
              value={state.routerSystem?.upnp === true}
              onChanged={updateUpnp}
            />
          </View>
        )
      ) : null}
    </DefaultTab>
  );
}

/**
 * The page holds no state of its own: the context goes through `toolsTabEntries`, and an entry is
 * added or hidden there.
 */
export function ToolsTab(): ReactElement {
  const context = useMenuContext();
  return (
    <DefaultTab title={TranslationUtil.titleTools} testID="ToolsTab">
      <SettingsEntries entries={toolsTabEntries(context)} />
    </DefaultTab>
  );
}

/**
 * Built the same way as the tools page, with `systemTabEntries` making the choice.
 */
export function SystemTab(): ReactElement {
  const context = useMenuContext();
  return (
    <DefaultTab title={TranslationUtil.systemLabel} testID="SystemTab">
      <SettingsEntries entries={systemTabEntries(context)} />
    </DefaultTab>
  );
}
