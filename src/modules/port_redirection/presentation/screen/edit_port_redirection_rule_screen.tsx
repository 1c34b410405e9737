/*
 * Keeps a working copy of the rule in local state, which each entry replaces and which is checked
 * anew on every render against the router's LAN, WAN and remote access settings. Port texts go
 * through controllers that an effect sets from that copy, while description and address report
 * their changes directly. Saving sends the copy and deleting sends the rule as it was opened, both
 * behind a banner. The bloc's next settled state ends the banner, with the failure if there was
 * one.
 */
import { type ReactElement, useEffect, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocListener, useBlocState } from '../../../../core/bloc';
import { CorvaneTextStyles } from '../../../../core/corvane_text_styles';
import { MaterialIcon } from '../../../../design_system/corvane_icons';
import { CorvanePalette } from '../../../../design_system/corvane_palette';
import { BaseEntity } from '../../../../entity/base_entity';
import type { JsonObject } from '../../../../entity/codec';
import { TransportProtocol } from '../../../../entity/code/transport_protocol';
import type { RouterPortRedirection } from '../../../../entity/router_port_redirection';
import { TranslationUtil } from '../../../../translation/translation_util';
import { CrvCentredProgressIndicator } from '../../../../widget/animation/crv_circular_progress_indicator';
import { SettingsAppBar } from '../../../../widget/app_bar/settings_app_bar';
import { CrvButton } from '../../../../widget/button/crv_button';
import { CorvaneDropdown } from '../../../../widget/input/corvane_dropdown';
import { CorvaneInput } from '../../../../widget/input/corvane_input';
import type { InputFormatter } from '../../../../widget/input/input_rules';
import { CorvaneTextController } from '../../../../widget/input/text_controller';
import { useSendNotification } from '../../../../widget/saving_banner/send_notification_mixin';
import { ManagementConfigBloc } from '../../../../bloc/management_config/management_config_bloc';
import { WanLanPPPoEBloc } from '../../../../bloc/wan_lan_pppoe/wan_lan_pppoe_bloc';
import { digitsOnly } from '../../../shared/presentation/screen/setting_rows';
import { PortRedirectionBloc } from '../bloc/port_redirection_bloc';
import {
  enterPort,
  newPortRule,
  PORT_FIELDS,
  portOf,
  ruleErrors,
  type PortField,
  type RuleField,
} from './port_rule_form';

const onlyDigitsAndDots: InputFormatter = (_before, after) => after.replace(/[^\d.]/g, '');

/**
 * The dropdown works with these `TransportProtocol` values; `toCode` turns the chosen one into
 * what the rule stores.
 */
const PROTOCOLS = [
  { value: TransportProtocol.tcp, label: 'TCP' },
  { value: TransportProtocol.udp, label: 'UDP' },
  { value: TransportProtocol.both, label: 'Ambos' },
] as const;

/**
 * A missing port gives an empty field, while port 0 would still show as '0', because `??` replaces
 * only null and undefined.
 */
const portText = (rule: RouterPortRedirection, field: PortField) =>
  portOf(rule, field)?.toString() ?? '';

/**
 * Returns one text controller for each port field, the same objects for the life of the page. They
 * are made in the state initialiser, since new ones on every render would cut the inputs off from
 * the text they hold.
 */
function usePortControllers(rule: RouterPortRedirection): Record<PortField, CorvaneTextController> {
  const [controllers] = useState(
    () =>
      Object.fromEntries(
        PORT_FIELDS.map((field) => [field, new CorvaneTextController(portText(rule, field))]),
      ) as Record<PortField, CorvaneTextController>,
  );
  // Every port field shows the working copy's port, also those an entry elsewhere filled.
  useEffect(() => {
    // Runs after each change of the working copy, whichever field caused it, so what a port field
    // shows follows the rule and not the raw keystrokes.
    for (const field of PORT_FIELDS) controllers[field].setText(portText(rule, field));
  }, [controllers, rule]);
  return controllers;
}

/**
 * Edits one port-forwarding rule, or a new one when opened without. Saving writes it and, once
 * the router took it, goes back to the list.
 */
export function EditPortRedirectionRuleScreen(props: {
  rule?: RouterPortRedirection;
}): ReactElement {
  const bloc = useBloc(PortRedirectionBloc);
  const wanLanBloc = useBloc(WanLanPPPoEBloc);
  const managementBloc = useBloc(ManagementConfigBloc);
  const state = useBlocState(bloc);
  const wanLan = useBlocState(wanLanBloc);
  const management = useBlocState(managementBloc);
  const banner = useSendNotification();
  // The opened rule is taken over on the first render only. `props.rule` stays the rule as it was
  // opened, which `remove` relies on.
  const [rule, setRule] = useState(() => props.rule ?? newPortRule());
  // Once the whole form has been checked (a port entry, a save) every field shows its error.
  const [formChecked, setFormChecked] = useState(false);
  const controllers = usePortControllers(rule);
  // Decided by the id, as in `addOrUpdate`: a rule passed in without one gets the title for adding
  // and no delete button. The loose comparison covers both null and undefined.
  const existing = props.rule?.id != null;

  // During a save the state stays busy through the write, the apply and the new read of the list,
  // so the banner closes and the page returns only after all three. A refused write settles at
  // once and hands its exception to the banner. A failed read of the list is not part of
  // `writeException`, so it does not count as a failed save.
  useBlocListener(bloc, (next) => {
    if (next.isSettled) banner.hideSendNotification(next.writeException, { returnOnSuccess: true });
  });

  // Computed on every render and not stored, so the errors match the current copy and also change
  // when the router's settings arrive later.
  const errors = ruleErrors(rule, {
    remoteAccess: management.access,
    lan: wanLan.lanInterfaceInfo,
    wan: wanLan.wanInterfaceInfo,
  });
  // Gives the inputs a function, as `validator` expects one; it ignores its argument and returns
  // the error already found for that field, or undefined when there is none.
  const errorOf = (field: RuleField) => () => errors[field];

  const edit = (changes: JsonObject) => setRule(BaseEntity.copy(rule, changes));
  // One port entry can alter other ports and with them their errors, so it makes the whole form
  // show its errors, unlike an entry in the description or the address.
  const enter = (field: PortField, text: string) => {
    setRule(enterPort(rule, field, text));
    setFormChecked(true);
  };

  // The form is marked as checked before the early return; otherwise a refused save would leave
  // the user without the errors that stopped it.
  const save = () => {
    Keyboard.dismiss();
    setFormChecked(true);
    if (Object.keys(errors).length > 0) return;
    // The banner goes up before the bloc is called, because `addOrUpdate` emits its first state at
    // once. Its promise is not awaited: the outcome comes through the listener.
    banner.showSendNotification();
    void bloc.addOrUpdate(rule);
  };

  // Deletes the rule as it was opened, so unsaved edits have no influence and the form's errors do
  // not stand in the way.
  const remove = () => {
    if (props.rule === undefined) return;
    Keyboard.dismiss();
    banner.showSendNotification();
    void bloc.delete(props.rule);
  };

  // Five characters are enough for the highest port, 65535. The digits filter is needed beside the
  // number pad, as a keyboard type does not stop pasted text.
  const portInput = (field: PortField, label: string) => (
    <View style={styles.half}>
      <CorvaneInput
        label={label}
        controller={controllers[field]}
        onChanged={(text) => enter(field, text)}
        validator={errorOf(field)}
        showError={formChecked}
        maxLength={5}
        keyboardType="number-pad"
        inputFormatters={[digitsOnly]}
        testID={`port-${field}`}
      />
    </View>
  );

  // A write's `updating` and `deleting` are left out, so the form stays in view under the banner
  // until the list is read again. While busy, the inputs are gone from the tree, but the working
  // copy, the checked mark and the controllers live in this component, so the form comes back with
  // the user's entries.
  const busy = wanLan.isUpdating || management.loading || state.loading;
  return (
    <View style={styles.page} testID="EditPortRedirectionRuleScreen">
      <SettingsAppBar
        title={existing ? TranslationUtil.titleEditRule : TranslationUtil.labelAddRule}
        elevation={1}
        actions={
          existing ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={TranslationUtil.labelDelete}
              testID="port-rule-delete"
              onPress={remove}
              style={styles.icon}
            >
              <MaterialIcon name="delete" size={24} color={CorvanePalette.grey} />
            </Pressable>
          ) : undefined
        }
      />
      {busy ? (
        <CrvCentredProgressIndicator />
      ) : (
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <CorvaneInput
            label={TranslationUtil.labelDescription}
            initialValue={rule.description ?? ''}
            onChanged={(text) => edit({ description: text })}
            validator={errorOf('description')}
            showError={formChecked}
            maxLength={32}
            textCapitalization="sentences"
            testID="port-rule-description"
          />
          <CorvaneDropdown
            label="Protocolo"
            value={rule.protocol ?? undefined}
            items={PROTOCOLS.map((entry) => ({
              value: entry.value,
              child: <Text style={CorvaneTextStyles.titleRegularStyle}>{entry.label}</Text>,
            }))}
            onChanged={(protocol) => edit({ protocol: TransportProtocol.toCode(protocol) })}
            validator={errorOf('protocol')}
            testID="port-rule-protocol"
          />
          <Text style={[CorvaneTextStyles.labelRegularStyle, styles.caption]}>
            {TranslationUtil.labelExternalPorts}
          </Text>
          <View style={styles.row}>
            {portInput('externalStart', 'Inicial')}
            {portInput('externalEnd', 'Final')}
          </View>
          <CorvaneInput
            label="IP Interno"
            initialValue={rule.internalIP ?? ''}
            onChanged={(text) => edit({ internalIP: text })}
            validator={errorOf('internalIP')}
            showError={formChecked}
            maxLength={15}
            keyboardType="url"
            inputFormatters={[onlyDigitsAndDots]}
            testID="port-rule-ip"
          />
          <Text style={[CorvaneTextStyles.labelRegularStyle, styles.caption]}>
            {TranslationUtil.labelInternalPorts}
          </Text>
          <View style={styles.row}>
            {portInput('internalStart', 'Inicial')}
            {portInput('internalEnd', 'Final')}
          </View>
          <CrvButton.filled
            text={props.rule === undefined ? TranslationUtil.buttonAdd : 'Editar'}
            onPressed={save}
            testID="port-rule-save"
          />
        </ScrollView>
      )}
    </View>
  );
}

/**
 * `half` gives the first and last port of a range equal shares of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CorvanePalette.white },
  form: { padding: 16, gap: 12 },
  caption: { marginTop: 4 },
  row: { flexDirection: 'row', gap: 16 },
  half: { flex: 1 },
  icon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
