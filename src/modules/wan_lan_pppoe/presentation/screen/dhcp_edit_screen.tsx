/*
 * Edits a copy of the DHCP server settings and sends it only on save. Each address row opens a
 * dialog whose validator tries the typed text on a copy of the current edit, and an accepted value
 * replaces that edit. The switch changes the same copy, so one save sends the addresses and the
 * on/off state together.
 */
import { type ReactElement, useState } from 'react';
import { ScrollView } from 'react-native';

import { useBloc } from '../../../../core/bloc';
import { BaseEntity } from '../../../../entity/base_entity';
import type { RouterDHCPServer } from '../../../../entity/router_dhcp_server';
import type { RouterInterfaceInfo } from '../../../../entity/router_interface_info';
import { TranslationUtil } from '../../../../translation/translation_util';
import { DHCPServerValidator } from '../../../../validator/dhcp_server_validator';
import { useSendNotification } from '../../../../widget/saving_banner/send_notification_mixin';
import { Divider } from '../../../../widget/tile/crv_info_list_tile';
import { CrvSwitchListTile } from '../../../../widget/tile/crv_switch_list_tile';
import { WanLanPPPoEBloc } from '../../../../bloc/wan_lan_pppoe/wan_lan_pppoe_bloc';
import { useEndBannerOnSettledSave } from './save_banner';
import { SettingsEditPage } from '../../../shared/presentation/screen/settings_edit_page';
import {
  ADDRESS_DIALOG,
  editSetting,
  SettingValueRow,
} from '../../../shared/presentation/screen/setting_rows';

const validator = new DHCPServerValidator();

type AddressKey = 'rangeStart' | 'rangeEnd' | 'dns1' | 'dns2';

/** The rows of the server's addresses and the check of each, on the copy with the entered value. */
const ROWS: readonly {
  /**
   * Also the name of the property on the server, used both to read the row's value and to write
   * the entered one.
   */
  key: AddressKey;
  title: () => string;
  /**
   * Takes the whole server rather than the typed text, so a check can weigh one address against
   * the others and the LAN. Returns the error text, or undefined when the value is acceptable.
   */
  check: (lan: RouterInterfaceInfo, server: RouterDHCPServer) => string | undefined;
}[] = [
  {
    key: 'rangeStart',
    // A function, so the label is looked up at each render and not once when the module loads.
    title: () => TranslationUtil.labelInitialIP,
    check: (lan, s) => validator.validateStartIp(lan, s),
  },
  {
    key: 'rangeEnd',
    title: () => TranslationUtil.labelFinalIP,
    check: (lan, s) => validator.validateEndIp(lan, s),
  },
  { key: 'dns1', title: () => 'DNS 1', check: (_lan, s) => validator.validateDns1(s) },
  { key: 'dns2', title: () => 'DNS 2', check: (_lan, s) => validator.validateDns2(s) },
];

/** The LAN's DHCP server: on or off, the range of addresses it hands out and its two DNS servers. */
export function DHCPEditScreen(props: {
  lanInterfaceInfo: RouterInterfaceInfo;
  dhcpServer: RouterDHCPServer;
}): ReactElement {
  const bloc = useBloc(WanLanPPPoEBloc);
  const banner = useSendNotification();
  // The prop only seeds the edit; later changes to it do not overwrite what the user entered,
  // though canSave compares against the current prop.
  const [server, setServer] = useState(props.dhcpServer);
  useEndBannerOnSettledSave(bloc, banner);

  // Every value in the copy passed its dialog's check; the leases take no part in the change.
  const canSave = !server.equals(props.dhcpServer);
  // Returns a copy and leaves the edit untouched, so the validator can try a text that the user
  // may still cancel.
  const withValue = (key: AddressKey, text: string) => BaseEntity.copy(server, { [key]: text });

  const save = () => {
    // Shown before the update starts. The update is not awaited here; the hook above takes care of
    // ending the banner.
    banner.showSendNotification();
    void bloc.update({ dhcp: server });
  };

  return (
    <SettingsEditPage testID="DHCPEditScreen" title="DHCP" canSave={canSave} onSave={save}>
      <ScrollView keyboardShouldPersistTaps="handled">
        {ROWS.map((row) => {
          const value = server[row.key] ?? '';
          // Only the second DNS server gets a placeholder when empty; the dialog still opens with
          // the blank value, not with the placeholder.
          const shown =
            row.key === 'dns2' && value === '' ? TranslationUtil.labelUninformed : value;
          return (
            <SettingValueRow
              key={row.key}
              title={row.title()}
              shown={shown}
              invalid={false}
              testID={`dhcp-row-${row.key}`}
              onTap={() =>
                editSetting(
                  row.title(),
                  value,
                  {
                    ...ADDRESS_DIALOG,
                    validator: (text) =>
                      row.check(props.lanInterfaceInfo, withValue(row.key, text)),
                  },
                  (text) => setServer(withValue(row.key, text)),
                )
              }
            />
          );
        })}
        <Divider />
        <CrvSwitchListTile
          title="Servidor DHCP"
          value={server.enabled === true}
          onChanged={(enabled) => setServer(BaseEntity.copy(server, { enabled }))}
        />
      </ScrollView>
    </SettingsEditPage>
  );
}
