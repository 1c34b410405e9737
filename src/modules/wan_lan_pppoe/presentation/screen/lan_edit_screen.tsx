/*
 * Edits a copy of the LAN interface's address and mask and sends it on save. The dialogs check a
 * value before it enters the copy, and the address is checked again at every render against the
 * WAN interface. That second check matters because the two fields depend on each other: a new mask
 * can invalidate an address that was accepted earlier.
 */
import { type ReactElement, useState } from 'react';
import { ScrollView } from 'react-native';

import { useBloc } from '../../../../core/bloc';
import { BaseEntity } from '../../../../entity/base_entity';
import type { RouterInterfaceInfo } from '../../../../entity/router_interface_info';
import { TranslationUtil } from '../../../../translation/translation_util';
import { LanValidator } from '../../../../validator/lan_validator';
import { useSendNotification } from '../../../../widget/saving_banner/send_notification_mixin';
import { WanLanPPPoEBloc } from '../../../../bloc/wan_lan_pppoe/wan_lan_pppoe_bloc';
import { useEndBannerOnSettledSave } from './save_banner';
import { SettingsEditPage } from '../../../shared/presentation/screen/settings_edit_page';
import {
  ADDRESS_DIALOG,
  editSetting,
  SettingValueRow,
} from '../../../shared/presentation/screen/setting_rows';

const validator = new LanValidator();

/**
 * The router's LAN address and mask. A save writes the LAN interface and moves the app to the
 * router's new address.
 */
export function LanEditScreen(props: {
  wanInterfaceInfo: RouterInterfaceInfo;
  lanInterfaceInfo: RouterInterfaceInfo;
}): ReactElement {
  const bloc = useBloc(WanLanPPPoEBloc);
  const banner = useSendNotification();
  // Seeded once from the prop, which stays the reference for telling whether anything changed.
  const [lanInfo, setLanInfo] = useState(props.lanInterfaceInfo);
  useEndBannerOnSettledSave(bloc, banner);

  // The address must stay out of the WAN's network, under either side's mask.
  const addressError = validator.validateIp4(props.wanInterfaceInfo, lanInfo);
  const canSave = !lanInfo.equals(props.lanInterfaceInfo) && addressError === undefined;
  const withValue = (key: 'ip4' | 'netmask', text: string) =>
    BaseEntity.copy(lanInfo, { [key]: text });

  const save = () => {
    // The banner goes up before the update starts, and the hook above ends it.
    banner.showSendNotification();
    void bloc.update({ lan: lanInfo });
  };

  return (
    <SettingsEditPage testID="LanEditScreen" title="LAN" canSave={canSave} onSave={save}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <SettingValueRow
          title={TranslationUtil.labelIpAddress}
          shown={lanInfo.ip4 ?? ''}
          invalid={addressError !== undefined}
          testID="lan-row-ip4"
          onTap={() =>
            editSetting(
              TranslationUtil.labelIpAddress,
              lanInfo.ip4 ?? '',
              {
                ...ADDRESS_DIALOG,
                // Checks the typed address together with the mask currently in the copy, not the
                // mask last saved.
                validator: (text) =>
                  validator.validateIp4(props.wanInterfaceInfo, withValue('ip4', text)),
              },
              (text) => setLanInfo(withValue('ip4', text)),
            )
          }
        />
        <SettingValueRow
          title={TranslationUtil.labelSubnetMask}
          shown={lanInfo.netmask ?? ''}
          invalid={false}
          testID="lan-row-netmask"
          onTap={() =>
            editSetting(
              TranslationUtil.labelSubnetMask,
              lanInfo.netmask ?? '',
              {
                ...ADDRESS_DIALOG,
                // Checks the mask only; a clash it causes with the WAN surfaces after the dialog
                // closes, as the address row marked invalid.
                validator: (text) => validator.validateNetmask(withValue('netmask', text)),
              },
              (text) => setLanInfo(withValue('netmask', text)),
            )
          }
        />
      </ScrollView>
    </SettingsEditPage>
  );
}
