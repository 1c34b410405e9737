/**
 * The internet connection form: the WAN mode and its parameters, edited on working copies. The
 * internet settings screen and the installation wizard embed it and drive it through its
 * handle (`isAllValid`, `hasChanges`, `save`).
 */
import { type ReactElement, type Ref, useImperativeHandle, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useBloc } from '../../../../core/bloc';
import { CorvaneTextStyles } from '../../../../core/corvane_text_styles';
import { CorvaneColors, withOpacity } from '../../../../design_system/corvane_colors';
import { useScreenSize } from '../../../../design_system/screen_size';
import { BaseEntity } from '../../../../entity/base_entity';
import { WanMode } from '../../../../entity/code/wan_mode';
import type { RouterInterfaceInfo } from '../../../../entity/router_interface_info';
import type { RouterPPPoE } from '../../../../entity/router_pppoe';
import type { RouterWan } from '../../../../entity/router_wan';
import { TranslationUtil, tr } from '../../../../translation/translation_util';
import { ExpandedAnimationWidget } from '../../../../widget/animation/expanded_animation_widget';
import { CrvInfoListTile, Divider } from '../../../../widget/tile/crv_info_list_tile';
import { CrvSwitchListTile } from '../../../../widget/tile/crv_switch_list_tile';
import { WanLanPPPoEBloc } from '../../../../bloc/wan_lan_pppoe/wan_lan_pppoe_bloc';
import {
  dnsCheck,
  hasChanges,
  isAllValid,
  isDnsV4Automatic,
  mtuOf,
  rowChecks,
  WAN_MODES,
  wanModeLabel,
  withDnsV4,
  type DnsSlot,
  type WanEditCopies,
} from './wan_edit_rules';
import {
  ADDRESS_DIALOG,
  digitsOnly,
  editSetting,
  SettingValueRow,
  type SettingDialog,
} from '../../../shared/presentation/screen/setting_rows';

/** What the form's owners reach through its handle. */
export interface WanEditWidgetsState {
  isAllValid(): boolean;
  hasChanges(): boolean;
  /**
   * Hands the copies of the mode to the state holder; does nothing while the form is invalid.
   * True when the router took every write.
   */
  save(options?: { apply?: boolean }): Promise<boolean>;
  /**
   * The working copies as they stand at the moment of reading, with edits that are not saved and
   * may not be valid.
   */
  readonly routerWan: RouterWan;
  readonly routerPPPoE: RouterPPPoE;
  readonly wanInfo: RouterInterfaceInfo;
}

export interface WanEditWidgetsProps {
  /** Called after every edit. */
  onChanged: () => void;
  wan: RouterWan;
  pppoe: RouterPPPoE;
  wanInterfaceInfo: RouterInterfaceInfo;
  /** Read only: the WAN must stay out of its network. */
  lanInterfaceInfo: RouterInterfaceInfo;
  ref?: Ref<WanEditWidgetsState>;
}

/**
 * Has a fixed length, so the row doesn't show how long the password is.
 */
const PASSWORD_MASK = '••••••••';
const TEXT_DIALOG: SettingDialog = { keyboardType: 'default', maxTextLength: 256 };
const NAME_DIALOG: SettingDialog = { keyboardType: 'default', maxTextLength: 40 };
/**
 * The formatter concerns the characters only; the allowed range comes from the row's check.
 */
const MTU_DIALOG: SettingDialog = {
  keyboardType: 'number-pad',
  maxTextLength: 256,
  inputFormatters: [digitsOnly],
};

/** One value row of the advanced section. */
interface RowSpec {
  /**
   * Serves as React key and as the end of the test ID, as in `wan-row-mtu`, so it must be unique
   * among the rows shown together. `AdvancedRow` also knows the second DNS server by it.
   */
  key: string;
  title: string;
  value: string | number | null | undefined;
  /** Shown while the value is empty. */
  empty: string;
  /**
   * Hides the value in the row only; the dialog hides its text through its own `obscureText`.
   */
  mask?: boolean;
  /** The check of the copies as they stand; none for rows that take any text. */
  check?: (copies: WanEditCopies) => string | undefined;
  /** The copies with the entered text in place. */
  apply: (copies: WanEditCopies, text: string) => WanEditCopies;
  dialog: SettingDialog;
}

/**
 * These three builders make a row's `apply`: each returns new copies with one key of one record
 * replaced and leaves the given ones as they are. A dialog can therefore try a text without
 * changing the form. The key is the one `BaseEntity.copy` takes, which may differ from the
 * property: `withDnsV4` passes `dns_v4` for `dnsV4`.
 */
const onWan =
  (key: string) =>
  (copies: WanEditCopies, text: string): WanEditCopies => ({
    ...copies,
    wan: BaseEntity.copy(copies.wan, { [key]: text }),
  });
/**
 * `read` turns the entered text into the stored value and by default keeps it. With `mtuOf`,
 * '1480' becomes 1480 and an empty text becomes null, so a cleared MTU counts as missing and not
 * as zero.
 */
const onWanInfo =
  (key: string, read: (text: string) => unknown = (text) => text) =>
  (copies: WanEditCopies, text: string): WanEditCopies => ({
    ...copies,
    wanInfo: BaseEntity.copy(copies.wanInfo, { [key]: read(text) as never }),
  });
/**
 * The account has its own MTU, apart from the interface's, so editing one leaves the other
 * unchanged.
 */
const onPPPoE =
  (key: string, read: (text: string) => unknown = (text) => text) =>
  (copies: WanEditCopies, text: string): WanEditCopies => ({
    ...copies,
    pppoe: BaseEntity.copy(copies.pppoe, { [key]: read(text) as never }),
  });

function dnsRow(copies: WanEditCopies, slot: DnsSlot): RowSpec {
  return {
    key: slot,
    title: slot === 'dns1' ? 'DNS 1' : 'DNS 2',
    value: copies.wan.dnsV4?.[slot],
    empty: slot === 'dns1' ? tr('validation_required') : TranslationUtil.labelUninformed,
    // Reads the server from the copies it is given and not from the outer `copies`. The dialog
    // passes copies holding the text being typed, and the outer ones would still have the old
    // server.
    check: (current) => dnsCheck(current, slot, current.wan.dnsV4?.[slot]),
    apply: (current, text) => ({ ...current, wan: withDnsV4(current.wan, slot, text) }),
    dialog: ADDRESS_DIALOG,
  };
}

/**
 * Builds the rows anew from the copies at each render, in display order. The mode is the one in
 * the WAN copy, which is also what `isAllValid` and `save` go by.
 */
function modeRows(copies: WanEditCopies, lan: RouterInterfaceInfo): RowSpec[] {
  const required = tr('validation_required');
  switch (copies.wan.mode) {
    case WanMode.pppoe:
      return [
        {
          key: 'username',
          title: TranslationUtil.labelUser,
          value: copies.pppoe.username,
          empty: required,
          check: rowChecks.username,
          apply: onPPPoE('username'),
          dialog: TEXT_DIALOG,
        },
        {
          key: 'password',
          title: TranslationUtil.labelPassword,
          value: copies.pppoe.password,
          empty: required,
          mask: true,
          check: rowChecks.password,
          apply: onPPPoE('password'),
          dialog: { ...TEXT_DIALOG, obscureText: true },
        },
        {
          key: 'server',
          title: 'Servidor',
          value: copies.pppoe.server,
          empty: '-',
          apply: onPPPoE('server'),
          dialog: NAME_DIALOG,
        },
        {
          key: 'service',
          title: TranslationUtil.labelServiceName,
          value: copies.pppoe.service,
          empty: '-',
          apply: onPPPoE('service'),
          dialog: NAME_DIALOG,
        },
        {
          key: 'mtu',
          title: 'MTU',
          value: copies.pppoe.mtu,
          empty: required,
          check: rowChecks.pppoeMtu,
          apply: onPPPoE('mtu', mtuOf),
          dialog: MTU_DIALOG,
        },
      ];
    // Only the MTU of the interface can be edited here; the view adds the DNS switch and servers
    // below the rows.
    case WanMode.dhcp:
      return [wanMtuRow(copies)];
    case WanMode.static:
      return [
        {
          key: 'ip4',
          title: TranslationUtil.labelIpAddress,
          value: copies.wanInfo.ip4,
          empty: required,
          // Wrapped because a row's check receives the copies alone, while this one also needs the
          // LAN, whose network the address must avoid.
          check: (current) => rowChecks.ip4(current, lan),
          apply: onWanInfo('ip4'),
          dialog: ADDRESS_DIALOG,
        },
        {
          key: 'netmask',
          title: TranslationUtil.labelSubnetMask,
          value: copies.wanInfo.netmask,
          empty: required,
          check: rowChecks.netmask,
          apply: onWanInfo('netmask'),
          dialog: ADDRESS_DIALOG,
        },
        {
          key: 'gateway',
          title: 'Gateway',
          value: copies.wan.gateway,
          empty: required,
          check: rowChecks.gateway,
          apply: onWan('gateway'),
          dialog: ADDRESS_DIALOG,
        },
        wanMtuRow(copies),
        dnsRow(copies, 'dns1'),
        dnsRow(copies, 'dns2'),
      ];
    // A copy without a mode has nothing to edit, in line with `isAllValid`, which refuses it.
    default:
      return [];
  }
}

/**
 * Shared by the DHCP and static modes, which both store the MTU in the interface record.
 */
function wanMtuRow(copies: WanEditCopies): RowSpec {
  return {
    key: 'mtu',
    title: 'MTU',
    value: copies.wanInfo.mtu,
    empty: tr('validation_required'),
    check: rowChecks.wanMtu,
    apply: onWanInfo('mtu', mtuOf),
    dialog: MTU_DIALOG,
  };
}

function textOf(value: string | number | null | undefined): string {
  // Only a missing value becomes an empty text; the number 0 would show as '0', which a plain
  // truth test would lose.
  return value === null || value === undefined ? '' : String(value);
}

/** A row of the advanced section: its value, in italics while it fails its check. */
function AdvancedRow(props: {
  row: RowSpec;
  copies: WanEditCopies;
  onOpen: (row: RowSpec) => void;
}): ReactElement {
  // The check runs on the whole set of copies at each render, so an edit in one row can turn
  // another invalid: a new address may leave the gateway outside its network.
  const { row, copies } = props;
  const text = textOf(row.value);
  // An empty second DNS server is "none", not a fault.
  const invalid = row.check?.(copies) !== undefined && !(row.key === 'dns2' && text === '');
  return (
    <SettingValueRow
      title={row.title}
      shown={text === '' ? row.empty : row.mask ? PASSWORD_MASK : text}
      invalid={invalid}
      onTap={() => props.onOpen(row)}
      testID={`wan-row-${row.key}`}
    />
  );
}

export function WanEditWidgets({
  ref,
  onChanged,
  wan,
  pppoe,
  wanInterfaceInfo,
  lanInterfaceInfo: lan,
}: WanEditWidgetsProps): ReactElement {
  const bloc = useBloc(WanLanPPPoEBloc);
  const { hp } = useScreenSize();
  // Taken from the props once, at mount, and never set again. Later props therefore don't
  // overwrite the user's edits, and `hasChanges` keeps comparing with what the form opened with.
  const [start] = useState<WanEditCopies>(() => ({ wan, pppoe, wanInfo: wanInterfaceInfo }));
  const [copies, setCopies] = useState(start);
  // The handle reads the copies of the latest edit, also before the view has caught up.
  const current = useRef(start);
  // A WAN without a mode shows DHCP as selected, but its copy still has none, so the form stays
  // invalid until a mode is pressed.
  const [selectedMode, setSelectedMode] = useState<WanMode>(wan.mode ?? WanMode.dhcp);
  const [modeListOpen, setModeListOpen] = useState(false);
  const [advancedOpen, setAdvancedOpen] = useState(false);

  // The single way the copies change. The ref must be written before `onChanged`, because the
  // owner answers that call by asking the handle at once, while `setCopies` shows only at the next
  // render. With the call first, correcting an MTU of 1501 to 1480 would still be judged by 1501.
  const edit = (next: WanEditCopies) => {
    current.current = next;
    setCopies(next);
    onChanged();
  };

  // The functions read the ref and not the `copies` of a render, so edits don't require a new
  // handle. The LAN is a dependency because the checks use it directly.
  useImperativeHandle(
    ref,
    () => ({
      isAllValid: () => isAllValid(current.current, lan),
      hasChanges: () => hasChanges(current.current, start),
      save: async (options = {}) => {
        // Held for the whole save, so the checked values are the ones sent. An edit made meanwhile
        // replaces the copies and doesn't alter these.
        const values = current.current;
        if (!isAllValid(values, lan)) return false;
        const apply = options.apply ?? true;
        // Sends the WAN with the one record its mode uses, the same split as in `hasChanges`. An
        // account edited before switching back to DHCP is thus not written.
        const failure = await (values.wan.mode === WanMode.pppoe
          ? bloc.update({ wan: values.wan, pppoe: values.pppoe, apply })
          : bloc.update({ wan: values.wan, wanInterfaceInfo: values.wanInfo, apply }));
        // `update` resolves to the failure, or to undefined when the save succeeded.
        return failure === undefined;
      },
      // Getters, because the handle outlives many edits: plain properties would keep the copies
      // from when it was built.
      get routerWan() {
        return current.current.wan;
      },
      get routerPPPoE() {
        return current.current.pppoe;
      },
      get wanInfo() {
        return current.current.wanInfo;
      },
    }),
    [bloc, lan, start],
  );

  const chooseMode = (mode: WanMode) => {
    setSelectedMode(mode);
    // PPPoE can't be saved without a user and a password, and their rows are in this section, so
    // it opens; the other modes close it.
    setAdvancedOpen(mode === WanMode.pppoe);
    setModeListOpen(false);
    // Replaces only the mode, given as its code. Addresses and account stay in the copies, so
    // returning to an earlier mode finds them as they were left.
    edit({ ...copies, wan: BaseEntity.copy(copies.wan, { mode: mode.code }) });
  };

  // Opens the dialog with the row's present value. Each text is judged by applying it to the
  // copies and running the row's check on the result: 1493 in the PPPoE MTU yields a message, and
  // the form is unchanged. Only the confirmed text goes through `edit`. A row without a check,
  // such as the service name, gets no validator.
  const openRow = (row: RowSpec) =>
    editSetting(
      row.title,
      textOf(row.value),
      {
        ...row.dialog,
        validator:
          row.check === undefined ? undefined : (text) => row.check!(row.apply(copies, text)),
      },
      (text) => edit(row.apply(copies, text)),
    );

  // The static mode lists its servers among its rows; the others add the DNS block.
  const showsDnsBlock = copies.wan.mode === WanMode.pppoe || copies.wan.mode === WanMode.dhcp;
  const automaticDns = isDnsV4Automatic(copies.wan);
  // With automatic DNS the server rows disappear, but their values stay in the copy, since the
  // switch changes only the `automatic` key. Turning it off brings the same servers back.
  const dnsRows =
    showsDnsBlock && !automaticDns ? [dnsRow(copies, 'dns1'), dnsRow(copies, 'dns2')] : [];

  return (
    <View testID="WanEditWidgets">
      <CrvInfoListTile
        title={TranslationUtil.labelOperationMode}
        subtitle={wanModeLabel(selectedMode)}
        isExpandable
        isExpanded={modeListOpen}
        onTap={() => setModeListOpen(!modeListOpen)}
        testID="wan-mode-row"
      />
      <ExpandedAnimationWidget expanded={modeListOpen}>
        {WAN_MODES.map(({ mode, label }) => (
          <Pressable
            key={mode.name}
            accessibilityRole="radio"
            accessibilityState={{ checked: mode === selectedMode }}
            testID={`wan-mode-${mode.name}`}
            onPress={() => chooseMode(mode)}
            style={[styles.mode, mode === selectedMode ? styles.modeSelected : null]}
          >
            <Text
              style={[
                CorvaneTextStyles.titleRegularStyle,
                mode === selectedMode ? styles.modeSelectedText : null,
              ]}
            >
              {label}
            </Text>
          </Pressable>
        ))}
      </ExpandedAnimationWidget>
      <Divider />
      <CrvInfoListTile
        title={TranslationUtil.labelAdvancedSettings}
        isExpandable
        isExpanded={advancedOpen}
        onTap={() => setAdvancedOpen(!advancedOpen)}
        testID="wan-advanced-row"
      />
      <View style={{ height: hp(2) }} />
      <ExpandedAnimationWidget expanded={advancedOpen}>
        {modeRows(copies, lan).map((row) => (
          <AdvancedRow key={row.key} row={row} copies={copies} onOpen={openRow} />
        ))}
        {showsDnsBlock ? (
          <CrvSwitchListTile
            title={TranslationUtil.labelGetDnsAutomatically}
            value={automaticDns}
            onChanged={(value) =>
              edit({ ...copies, wan: withDnsV4(copies.wan, 'automatic', value) })
            }
          />
        ) : null}
        {dnsRows.map((row) => (
          <AdvancedRow key={row.key} row={row} copies={copies} onOpen={openRow} />
        ))}
      </ExpandedAnimationWidget>
    </View>
  );
}

const styles = StyleSheet.create({
  mode: { paddingHorizontal: 32, paddingVertical: 14 },
  modeSelected: { backgroundColor: withOpacity(CorvaneColors.brandColorPrimary.base, 0.12) },
  modeSelectedText: { color: CorvaneColors.brandColorPrimary.base },
});
