/*
 * Draws a device's bandwidth rule as a switch row fed by two state holders, one for the per-device
 * rules and one for the global control. A tap or a switch change is checked against the global
 * control first; the switch then also needs an existing rule before a write goes to the rule
 * holder. The saving banner goes up just before that write, and the listener takes it down, with
 * the exception if there is one, once the rule state has settled.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocListener, useBlocState } from '../../../../core/bloc';
import { CorvaneTextStyles } from '../../../../core/corvane_text_styles';
import { BaseEntity } from '../../../../entity/base_entity';
import type { ConnectedDevice } from '../../../../entity/connected_device';
import { AppNavigator } from '../../../../navigation/app_navigator';
import { Routes } from '../../../../navigation/routes';
import { TranslationUtil } from '../../../../translation/translation_util';
import { CrvAlertDialog, DialogTextButton } from '../../../../widget/dialog/crv_alert_dialog';
import { openOverlay } from '../../../../widget/overlay/overlay_store';
import { useSendNotification } from '../../../../widget/saving_banner/send_notification_mixin';
import { CrvSwitchListTile } from '../../../../widget/tile/crv_switch_list_tile';
import { WidgetUtils } from '../../../../widget/widget_utils';
import { BandwidthControlBloc } from '../../../../bloc/bandwidth_control/bandwidth_control_bloc';
import { QosRuleBloc } from '../../../../bloc/qos_rule/qos_rule_bloc';
import { ruleSummary } from './device_detail_rows';

/** Per-device rules act only under the global control: this leads the user there. */
export function showGlobalControlDisabledDialog(): void {
  openOverlay('dialog', (dialog) => (
    <CrvAlertDialog
      title={TranslationUtil.dialogTitleQosGlobalSettingsDisabled}
      actions={
        <DialogTextButton
          text={TranslationUtil.dialogButtonOpenSettings}
          onPress={() => {
            // Closed before the push, so the dialog is not left lying over the page that opens.
            dialog.close();
            void AppNavigator.push(Routes.globalBandwidthScreen());
          }}
        />
      }
    >
      <Text style={[CorvaneTextStyles.textRegularStyle, styles.dialogText]}>
        {TranslationUtil.dialogLabelQosGlobalSettingsDisabled}
      </Text>
    </CrvAlertDialog>
  ));
}

/** The device's bandwidth rule on its detail page: its summary and its switch. */
export function DeviceBandwidthControlTile(props: { device: ConnectedDevice }): ReactElement {
  const rules = useBloc(QosRuleBloc);
  const bandwidth = useBloc(BandwidthControlBloc);
  const ruleState = useBlocState(rules);
  const bandwidthState = useBlocState(bandwidth);
  const banner = useSendNotification();

  // Registered above the loading return below, because React needs the same hooks in the same
  // order on each render.
  useBlocListener(rules, (next) => {
    if (next.isSettled) banner.hideSendNotification(next.exception);
  });

  if (ruleState.loading || bandwidthState.loading) {
    return WidgetUtils.buildListTileShimmer(styles.shimmer);
  }

  // Undefined when the device has no rule; the subtitle, the switch value and the switch handler
  // each handle that case.
  const rule = ruleState.ruleFor(props.device);
  // A configuration that could not be read counts as a control that is off.
  const globalEnabled = bandwidthState.isEnabled;
  const openRule = () => void AppNavigator.push(Routes.deviceQosRuleScreen(props.device));

  // With the global control off nothing is sent, whichever way the switch moved. With no rule
  // there is nothing to copy, so the rule page opens to define one. Only an existing rule is
  // written, as a copy that differs in `enabled` alone: a rule of 10 down and 5 up that is
  // switched off keeps both rates for when it is switched on again.
  const onChanged = (value: boolean) => {
    if (!globalEnabled) return showGlobalControlDisabledDialog();
    if (rule === undefined) return openRule();
    banner.showSendNotification();
    void rules.setDeviceQosRule(BaseEntity.copy(rule, { enabled: value }));
  };

  return (
    <View testID="device-bandwidth-tile">
      <CrvSwitchListTile
        title={TranslationUtil.labelBandwidthControl}
        subtitle={ruleSummary(rule, TranslationUtil.labelNoRuleDefinedForDevice)}
        value={rule?.enabled === true}
        onChanged={onChanged}
        onTap={globalEnabled ? openRule : showGlobalControlDisabledDialog}
        testID="device-bandwidth"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  shimmer: { paddingHorizontal: 16, paddingVertical: 12 },
  dialogText: { paddingHorizontal: 24, paddingVertical: 8 },
});
