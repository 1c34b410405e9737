/*
 * Shows the settings gathered by the wizard for a last check. summaryRows, a plain function,
 * decides which rows apply and in what order from the wizard's state, the operating mode, the WAN
 * settings and the router model; the screen then draws them and masks the passwords. Which
 * passwords are shown is the screen's own state. The screen also keeps the next button on, so no
 * earlier page can leave it off here.
 */
import { type ReactElement, type ReactNode, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocState } from '../../../core/bloc';
import { CorvaneTextStyles } from '../../../core/corvane_text_styles';
import { CorvanePalette } from '../../../design_system/corvane_palette';
import { useScreenSize } from '../../../design_system/screen_size';
import { RouterOpModeType } from '../../../entity/code/router_op_mode_type';
import { WanMode } from '../../../entity/code/wan_mode';
import type { RouterWan } from '../../../entity/router_wan';
import { RouterOpModeBloc } from '../../../modules/router_op_mode/presentation/bloc/router_op_mode_bloc';
import { WanLanPPPoEBloc } from '../../../bloc/wan_lan_pppoe/wan_lan_pppoe_bloc';
import { PassPhraseVisibilityButton } from '../../../modules/wifi/presentation/widget/pass_phrase_visibility_button';
import { session } from '../../../session';
import { isQdModelType } from '../../../util/router_model_util';
import { Divider } from '../../../widget/tile/crv_info_list_tile';
import { WizardBloc } from '../bloc/wizard_bloc';
import type { WizardState } from '../bloc/wizard_state';

/**
 * Has a fixed length, so the mask doesn't give away how long the password is.
 */
const PASSWORD_MASK = '••••••••';

const CONNECTION_TYPES = new Map<WanMode, string>([
  [WanMode.dhcp, 'Automático (DHCP)'],
  [WanMode.static, 'IP Estático'],
  [WanMode.pppoe, 'PPPoE'],
]);

/** The connection type of the WAN settings; automatic when nothing says otherwise. */
export function connectionTypeLabel(wan: RouterWan | undefined): string {
  // Two fallbacks: missing settings or a missing mode count as DHCP, and a mode that the map does
  // not list gets the automatic label as well.
  return CONNECTION_TYPES.get(wan?.mode ?? WanMode.dhcp) ?? 'Automático (DHCP)';
}

export interface SummaryRow {
  /**
   * Identifies the row in the React list, in the set of revealed passwords and in the reveal
   * button's test id, so it must be unique among the rows.
   */
  readonly key: string;
  readonly label: string;
  readonly value: string;
  /** A password: shown only while the user asks to see it. */
  readonly secret?: boolean;
}

/** The rows of the summary, in order, for the mode and router being installed. */
export function summaryRows(input: {
  /**
   * Narrowed to the fields the rows use, so a caller can pass a plain object instead of a whole
   * WizardState.
   */
  wizard: Pick<WizardState, 'routerLocation' | 'newWifi' | 'credentials'>;
  mode: RouterOpModeType;
  wan: RouterWan | undefined;
  isQdModel: boolean;
}): SummaryRow[] {
  const { wizard, mode } = input;
  // A repeater shows no Wi-Fi name, Wi-Fi password or mesh row, so this flag guards all three.
  const repeater = mode === RouterOpModeType.repeater;
  // A condition that fails leaves false in the row's place, which keeps the display order readable
  // from top to bottom. A wireless router outside the QD family gets all eight rows, while a
  // repeater gets four: location, mode, login and router password.
  const rows: (SummaryRow | false)[] = [
    { key: 'location', label: 'Localização', value: wizard.routerLocation ?? '' },
    { key: 'mode', label: 'Modo de operação', value: mode.label ?? '' },
    mode === RouterOpModeType.wireless && {
      key: 'connection',
      label: 'Tipo de conexão',
      value: connectionTypeLabel(input.wan),
    },
    !repeater && { key: 'wifiName', label: 'Nome da rede WI-FI', value: wizard.newWifi.ssid24ghz },
    !repeater && {
      key: 'wifiPassword',
      label: 'Senha da rede WI-FI',
      value: wizard.newWifi.pass,
      secret: true,
    },
    {
      key: 'login',
      label: 'Login para acesso ao roteador',
      value: wizard.credentials.username ?? '',
    },
    {
      key: 'adminPassword',
      label: 'Senha para acesso ao roteador',
      value: wizard.credentials.password ?? '',
      secret: true,
    },
    !repeater &&
      !input.isQdModel && {
        key: 'mesh',
        label: 'Rede Mesh',
        value: wizard.newWifi.easyMesh ? 'Ativado' : 'Desativado',
      },
  ];
  // Drops the false places. The type guard tells TypeScript that only real rows are left, which a
  // plain boolean filter may not do.
  return rows.filter((row): row is SummaryRow => row !== false);
}

/** One line of the summary: the label in bold, then the value. */
export function SummaryLabel(props: {
  label: string;
  value: string;
  trailing?: ReactNode;
}): ReactElement {
  return (
    <View style={styles.row}>
      <Text style={[CorvaneTextStyles.labelMediumStyle, styles.line]}>
        <Text style={styles.bold}>{`${props.label}: `}</Text>
        {props.value}
      </Text>
      {props.trailing}
    </View>
  );
}

/** What the wizard will write, before the user finishes it. */
export function WizardSummaryScreen(): ReactElement {
  const wizard = useBloc(WizardBloc);
  const state = useBlocState(wizard);
  const mode = useBlocState(useBloc(RouterOpModeBloc), (opMode) => opMode.type);
  const wan = useBlocState(useBloc(WanLanPPPoEBloc), (network) => network.wan);
  const { hp, wp } = useScreenSize();
  // Holds the keys of the passwords now shown. It starts empty each time the screen is mounted, so
  // a password revealed earlier is masked again on return.
  const [shown, setShown] = useState<ReadonlySet<string>>(new Set());

  // The summary always lets the wizard finish.
  useEffect(() => {
    // The effect has no dependency list, so it runs after each render and catches the button being
    // switched off at a later time too. The check ends the cycle: setting the button on causes one
    // more render, which finds it on and does nothing.
    if (!state.canAdvanceStep) wizard.setEnableNextStep(true);
  });

  // With no current router the model is passed as undefined, and isQdModelType decides what that
  // means for the mesh row.
  const rows = summaryRows({
    wizard: state,
    mode,
    wan,
    isQdModel: isQdModelType(session.currentRouter.get()?.router.model),
  });
  const toggle = (key: string) =>
    setShown((current) => {
      // A new set is needed because React compares state by identity: changing the current one in
      // place would not redraw the screen.
      const next = new Set(current);
      // delete returns true when the key was there, so one call both tests and removes. Starting
      // from an empty set, the first toggle of "adminPassword" adds it and the second takes it
      // out.
      if (!next.delete(key)) next.add(key);
      return next;
    });

  return (
    <ScrollView
      contentContainerStyle={{ paddingHorizontal: wp(6), paddingTop: hp(3), paddingBottom: hp(3) }}
      testID="WizardSummaryScreen"
    >
      <Text style={CorvaneTextStyles.titleLargeBoldStyle}>Confirmação</Text>
      <View style={{ height: hp(1.5) }} />
      <Divider />
      <View style={{ height: hp(2) }} />
      {rows.map((row) => {
        // Rows that are not secret are visible from the start. A secret with an empty value gets
        // neither the mask nor a reveal button, so the user can see that nothing is set.
        const visible = !row.secret || shown.has(row.key);
        return (
          <SummaryLabel
            key={row.key}
            label={row.label}
            value={visible || row.value === '' ? row.value : PASSWORD_MASK}
            trailing={
              row.secret && row.value !== '' ? (
                <PassPhraseVisibilityButton
                  shown={visible}
                  onToggle={() => toggle(row.key)}
                  testID={`wizard-summary-reveal-${row.key}`}
                />
              ) : undefined
            }
          />
        );
      })}
    </ScrollView>
  );
}

/**
 * The line style's flex lets a long value wrap within the row instead of pushing the reveal button
 * off the screen.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  line: { flex: 1, color: CorvanePalette.blackText },
  bold: { fontWeight: '700' },
});
