/*
 * Edits the DMZ host and its switch on a local copy of the whole system record and saves that copy
 * in one write. The copy is kept apart from the bloc's state, so a refused write leaves the edit
 * on the screen. The WAN and LAN bloc supplies the interfaces the host is validated against. The
 * outcome of a save reaches the banner through the bloc listener, not through the promise that
 * update returns.
 */
import { type ReactElement, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useBloc, useBlocListener, useBlocState } from '../../../../core/bloc';
import { BaseEntity } from '../../../../entity/base_entity';
import type { RouterSystem } from '../../../../entity/router_system';
import { TranslationUtil } from '../../../../translation/translation_util';
import { DmzValidator } from '../../../../validator/dmz_validator';
import { CrvCircularProgressIndicator } from '../../../../widget/animation/crv_circular_progress_indicator';
import { useSendNotification } from '../../../../widget/saving_banner/send_notification_mixin';
import { CrvSwitchListTile } from '../../../../widget/tile/crv_switch_list_tile';
import { WanLanPPPoEBloc } from '../../../../bloc/wan_lan_pppoe/wan_lan_pppoe_bloc';
import type { WanLanPPPoEInfoState } from '../../../../bloc/wan_lan_pppoe/wan_lan_pppoe_state';
import { editSetting, SettingValueRow } from '../../../shared/presentation/screen/setting_rows';
import { SettingsEditPage } from '../../../shared/presentation/screen/settings_edit_page';
import { DMZBloc } from '../bloc/dmz_bloc';

const validator = new DmzValidator();
const HOST_TITLE = 'Host DMZ';

/** What the host is checked against: the router's two interfaces, once both are known. */
interface Context {
  lan: WanLanPPPoEInfoState['lanInterfaceInfo'];
  wan: WanLanPPPoEInfoState['wanInterfaceInfo'];
  /**
   * The host check does not use it, but the form cannot be saved until the WAN settings are known.
   */
  hasWanSettings: boolean;
}

function contextOf(state: WanLanPPPoEInfoState): Context {
  return {
    lan: state.lanInterfaceInfo,
    wan: state.wanInterfaceInfo,
    hasWanSettings: state.wan !== undefined,
  };
}

function hostError(context: Context, host: string | null | undefined): string | undefined {
  // Without both interfaces no host can be told valid.
  if (context.lan === undefined || context.wan === undefined)
    return TranslationUtil.validationInvalidIp;
  return validator.validateIp(context.lan, context.wan, host);
}

function isFormValid(context: Context, system: RouterSystem | undefined): boolean {
  if (context.lan === undefined || context.wan === undefined || !context.hasWanSettings)
    return false;
  if (system === undefined) return false;
  if (system.dmz?.enabled !== true) return true;
  return hostError(context, system.dmz.ip4) === undefined;
}

/** The DMZ host: the LAN address that receives all unsolicited traffic from the internet. */
export function DMZScreen(): ReactElement {
  const bloc = useBloc(DMZBloc);
  const wanLan = useBloc(WanLanPPPoEBloc);
  const banner = useSendNotification();
  const state = useBlocState(bloc);
  const [context, setContext] = useState(() => contextOf(wanLan.state));
  // Undefined when the page opens before the first read has ended; the bloc listener below then
  // fills it once and later states do not overwrite the edit.
  const [system, setSystem] = useState(() => bloc.state.routerSystem);

  // States that lack one of the three parts are skipped, so the last complete context stays in use
  // and the form does not turn invalid during a reload.
  useBlocListener(wanLan, (next) => {
    if (next.lanInterfaceInfo && next.wanInterfaceInfo && next.wan) setContext(contextOf(next));
  });
  useBlocListener(bloc, (next) => {
    // Opened before the first read ended: the working copy starts from what it brings.
    if (system === undefined && next.routerSystem !== undefined) setSystem(next.routerSystem);
    if (next.isSettled) banner.hideSendNotification(next.exception, { returnOnSuccess: true });
  });

  const valid = isFormValid(context, system);
  // While a write runs the bloc already shows the new system, so the copy equals it and save is
  // disabled; after a refusal the old values return, the two differ and save is enabled again.
  const canSave = valid && system !== undefined && !system.equals(state.routerSystem);
  const dmz = system?.dmz ?? undefined;
  const editDmz = (key: 'enabled' | 'ip4', value: boolean | string) => {
    if (system === undefined || dmz === undefined) return;
    // Makes new objects at both levels, so the record the bloc holds is untouched and the
    // comparison for canSave still works. The other settings, such as upnp, are carried along
    // because the write sends the whole record.
    setSystem(BaseEntity.copy(system, { dmz: BaseEntity.copy(dmz, { [key]: value }).toJson() }));
  };

  const save = () => {
    if (system === undefined) return;
    // Shown before the write starts, so the settled state that hides the banner cannot come first.
    banner.showSendNotification();
    void bloc.update(system);
  };

  return (
    <SettingsEditPage testID="DMZScreen" title="DMZ" canSave={canSave} onSave={save}>
      {state.loading || !state.routerSystem?.dmz || dmz === undefined ? (
        <View style={styles.centre}>
          <CrvCircularProgressIndicator />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <SettingValueRow
            title={HOST_TITLE}
            shown={dmz.ip4 ?? ''}
            invalid={!valid}
            testID="dmz-row-host"
            onTap={() =>
              editSetting(
                HOST_TITLE,
                dmz.ip4 ?? '',
                {
                  keyboardType: 'default',
                  maxTextLength: 256,
                  // Checks the text even with the switch off, which is stricter than isFormValid,
                  // and uses the context of the render in which the row was tapped.
                  validator: (text) => hostError(context, text),
                },
                (text) => editDmz('ip4', text),
              )
            }
          />
          <CrvSwitchListTile
            title="Habilitar DMZ"
            value={dmz.enabled === true}
            onChanged={(enabled) => editDmz('enabled', enabled)}
          />
        </ScrollView>
      )}
    </SettingsEditPage>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { paddingTop: 8 },
});
