/*
 * Edits one device's bandwidth rule as a local working copy and hands it to the rule bloc when the
 * user saves. Every edit replaces the copy with a changed one, so the rule the bloc holds stays
 * untouched and serves as the measure of whether there is anything to save. Saving raises the
 * banner, and the bloc listener takes it down once the state settles. The same listener fills the
 * working copy once if the screen opened before the rules were read.
 */
import { type ReactElement, useRef, useState } from 'react';
import { ScrollView } from 'react-native';

import { useBloc, useBlocListener, useBlocState } from '../../../../core/bloc';
import { BaseEntity } from '../../../../entity/base_entity';
import { QosMode } from '../../../../entity/code/qos_mode';
import type { JsonObject } from '../../../../entity/codec';
import type { ConnectedDevice } from '../../../../entity/connected_device';
import type { RouterQosRule } from '../../../../entity/router_qos_rule';
import { TranslationUtil } from '../../../../translation/translation_util';
import { CrvCentredProgressIndicator } from '../../../../widget/animation/crv_circular_progress_indicator';
import { CrvSingleInputDialog } from '../../../../widget/dialog/crv_single_input_dialog';
import { openOverlay } from '../../../../widget/overlay/overlay_store';
import { useSendNotification } from '../../../../widget/saving_banner/send_notification_mixin';
import { CrvInfoListTile } from '../../../../widget/tile/crv_info_list_tile';
import { BandwidthControlBloc } from '../../../../bloc/bandwidth_control/bandwidth_control_bloc';
import { RatesAndSwitch } from '../../../shared/presentation/screen/rate_row';
import { SettingsEditPage } from '../../../shared/presentation/screen/settings_edit_page';
import { newQosRuleFor, QosRuleBloc } from '../../../../bloc/qos_rule/qos_rule_bloc';

/**
 * The options of the mode dialog. A mode added here also needs a text in modeLabel, or it shows as
 * '--'.
 */
const MODES = [QosMode.guaranteed_min_band, QosMode.restricted_max_band] as const;

export function modeLabel(mode: QosMode | null | undefined): string {
  if (mode === QosMode.guaranteed_min_band) return 'Priorizar dispositivo';
  if (mode === QosMode.restricted_max_band) return 'Limitar dispositivo';
  // A rule read without a mode: nothing to show until one is chosen.
  return '--';
}

/** Both rates set and not 0, and something to write: a device without a rule always has. */
export function canSaveRule(rule: RouterQosRule, held: RouterQosRule | undefined): boolean {
  // A rate of 0 counts as unset, like null: download 10 with upload 0 cannot be saved.
  const ratesSet = !!rule.download && !!rule.upload;
  return ratesSet && (held === undefined || !rule.equals(held));
}

/**
 * A rate of 0 leaves the field empty, as an unset one does; 25 gives '25'.
 */
const rateInitialText = (rate: number | null | undefined) => (rate ? String(rate) : '');

/** The bandwidth rule of one device: its mode, its rates (up to the global ones) and its switch. */
export function DeviceQosRuleScreen(props: { device: ConnectedDevice }): ReactElement {
  const bloc = useBloc(QosRuleBloc);
  const bandwidthBloc = useBloc(BandwidthControlBloc);
  const state = useBlocState(bloc);
  const banner = useSendNotification();
  // The initial value is taken on the first render alone, so later bloc states do not overwrite
  // what the user has edited.
  const [rule, setRule] = useState(
    () => bloc.state.ruleFor(props.device) ?? newQosRuleFor(props.device),
  );
  // The device's rates may reach the global ones as they stand when the screen opens.
  const [limits] = useState(() => ({
    download: bandwidthBloc.state.config?.globalDownload,
    upload: bandwidthBloc.state.config?.globalUpload,
  }));

  // Opened before the rules were read: the device's rule, once read, is the working copy.
  const awaitingRead = useRef(bloc.state.loading && bloc.state.rules === undefined);
  useBlocListener(bloc, (next) => {
    // The first state that is no longer loading ends the wait, whether or not the read succeeded.
    // Without the flag, a later state, such as the one after a save, would replace the edits
    // again.
    if (awaitingRead.current && !next.loading) {
      awaitingRead.current = false;
      // When the read brings no rule for this device, the working copy stays as it is.
      setRule(next.ruleFor(props.device) ?? rule);
    }
    if (next.isSettled) banner.hideSendNotification(next.exception, { returnOnSuccess: true });
  });

  // Changes are in the entity's JSON form, which is why chooseMode passes the mode's code and not
  // the mode itself.
  const edit = (changes: JsonObject) => setRule(BaseEntity.copy(rule, changes));
  // The result is not awaited here: success or failure comes back as a bloc state, which the
  // listener turns into the end of the banner.
  const save = () => {
    banner.showSendNotification();
    void bloc.setDeviceQosRule(rule);
  };
  const chooseMode = () =>
    openOverlay('dialog', () => (
      <CrvSingleInputDialog<QosMode>
        title={TranslationUtil.labelControlMode}
        confirmText=""
        cancelText=""
        options={MODES}
        initialValue={rule.mode ?? QosMode.guaranteed_min_band}
        labelOf={modeLabel}
        onSave={(mode) => edit({ mode: QosMode.toCode(mode) })}
      />
    ));

  // While the bloc loads, the spinner replaces the form. The working copy lives in this component,
  // so the edits are still there when the form returns.
  return (
    <SettingsEditPage
      testID="DeviceQosRuleScreen"
      title={TranslationUtil.labelBandwidthControl}
      canSave={canSaveRule(rule, state.ruleFor(props.device))}
      onSave={save}
    >
      {state.loading ? (
        <CrvCentredProgressIndicator />
      ) : (
        <ScrollView>
          <CrvInfoListTile
            title={TranslationUtil.labelControlMode}
            subtitle={modeLabel(rule.mode)}
            onTap={chooseMode}
            testID="qos-mode"
          />
          <RatesAndSwitch
            download={rule.download}
            upload={rule.upload}
            initialTextOf={rateInitialText}
            limits={limits}
            switchTitle={TranslationUtil.labelBandwidthControl}
            enabled={rule.enabled === true}
            keys={{ download: 'download', upload: 'upload' }}
            onChanged={edit}
            testIDPrefix="qos"
          />
        </ScrollView>
      )}
    </SettingsEditPage>
  );
}
