/*
 * Puts the internet connection form on a page with a save action and keeps that action in step
 * with the form's validity. The form owns the edited values; after each edit it calls back, and
 * the page asks it through its handle whether it may be saved. Saving raises the banner and lets
 * the form pass its copies to the bloc, whose settled state then ends the banner and, on success,
 * leaves the page.
 */
import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView } from 'react-native';

import { useBloc } from '../../../../core/bloc';
import { useScreenSize } from '../../../../design_system/screen_size';
import type { RouterInterfaceInfo } from '../../../../entity/router_interface_info';
import type { RouterPPPoE } from '../../../../entity/router_pppoe';
import type { RouterWan } from '../../../../entity/router_wan';
import { TranslationUtil } from '../../../../translation/translation_util';
import { useSendNotification } from '../../../../widget/saving_banner/send_notification_mixin';
import { WanLanPPPoEBloc } from '../../../../bloc/wan_lan_pppoe/wan_lan_pppoe_bloc';
import { useEndBannerOnSettledSave } from './save_banner';
import { SettingsEditPage } from '../../../shared/presentation/screen/settings_edit_page';
import { WanEditWidgets, type WanEditWidgetsState } from './wan_edit_widgets';

/** The page around the internet connection form: close, or save what the form holds. */
export function WanEditScreen(props: {
  wan: RouterWan;
  pppoe: RouterPPPoE;
  wanInterfaceInfo: RouterInterfaceInfo;
  lanInterfaceInfo: RouterInterfaceInfo;
}): ReactElement {
  const bloc = useBloc(WanLanPPPoEBloc);
  const banner = useSendNotification();
  const { wp, hp } = useScreenSize();
  // The edits live in the form and not here, so validity and saving both go through this handle.
  const form = useRef<WanEditWidgetsState>(null);
  const [canSave, setCanSave] = useState(true);
  // Stable between renders, so the effect below runs it for the mount only. Without a mounted form
  // the answer is false.
  const onChanged = useCallback(() => setCanSave(form.current?.isAllValid() ?? false), []);
  // The form's handle is attached before effects run, so this first check already reaches it.
  // Without it, records that fail from the start, such as an MTU of 1501, would leave the save
  // enabled until the first edit.
  useEffect(onChanged, [onChanged]);
  useEndBannerOnSettledSave(bloc, banner);

  const save = () => {
    // Raised before the save starts, because the listener above ends the banner from the bloc's
    // states.
    banner.showSendNotification();
    // The returned result isn't needed: the outcome arrives through the bloc's state.
    void form.current?.save({ apply: true });
  };

  return (
    <SettingsEditPage
      testID="WanEditScreen"
      title={TranslationUtil.titleEditConnectionType}
      canSave={canSave}
      onSave={save}
    >
      <ScrollView
        contentContainerStyle={{ paddingHorizontal: wp(2), paddingVertical: hp(2) }}
        keyboardShouldPersistTaps="handled"
      >
        <WanEditWidgets
          ref={form}
          onChanged={onChanged}
          wan={props.wan}
          pppoe={props.pppoe}
          wanInterfaceInfo={props.wanInterfaceInfo}
          lanInterfaceInfo={props.lanInterfaceInfo}
        />
      </ScrollView>
    </SettingsEditPage>
  );
}
