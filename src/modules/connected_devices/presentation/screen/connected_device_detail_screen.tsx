/*
 * Shows one device of the current router and lets the user block it, limit its bandwidth or reach
 * its other settings. Polls from ConnectedDevicesBloc flow through followDevice into local state,
 * which supplies the rows and the device sent with block requests. Those requests go to
 * QosFilterBloc, whose settled state closes the saving banner and turns the block switch. The
 * bandwidth and schedule tiles get the same followed device. With parental control, the page also
 * has the schedules read when it opens.
 */
import { type ReactElement, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocListener, useBlocState } from '../../../../core/bloc';
import { CorvaneTextStyles } from '../../../../core/corvane_text_styles';
import { CorvanePalette } from '../../../../design_system/corvane_palette';
import type { ConnectedDevice } from '../../../../entity/connected_device';
import { AppNavigator } from '../../../../navigation/app_navigator';
import { Routes } from '../../../../navigation/routes';
import { session } from '../../../../session';
import { TranslationUtil } from '../../../../translation/translation_util';
import { IpUtils } from '../../../../util/ip_utils';
import { StringUtils } from '../../../../util/string_utils';
import { CrvCentredProgressIndicator } from '../../../../widget/animation/crv_circular_progress_indicator';
import { SettingsAppBar } from '../../../../widget/app_bar/settings_app_bar';
import { CrvAlertDialog, DialogTextButton } from '../../../../widget/dialog/crv_alert_dialog';
import { openOverlay } from '../../../../widget/overlay/overlay_store';
import { useSendNotification } from '../../../../widget/saving_banner/send_notification_mixin';
import { CrvInfoListTile } from '../../../../widget/tile/crv_info_list_tile';
import { CrvSwitchListTile } from '../../../../widget/tile/crv_switch_list_tile';
import { ParentalScheduleBloc } from '../../../../bloc/parental_schedule/parental_schedule_bloc';
import { QosFilterBloc } from '../../../../bloc/qos_filter/qos_filter_bloc';
import { ConnectedDevicesBloc } from '../bloc/connected_devices_bloc';
import { DeviceBandwidthControlTile } from './device_bandwidth_control_tile';
import {
  detailTitle,
  type FollowedDevice,
  followDevice,
  isOffline,
  liveRates,
  showsLiveRows,
} from './device_detail_rows';
import { DeviceScheduleTile } from './device_schedule_tile';

/** Asks before blocking the device this phone reaches the router through; true when confirmed. */
function confirmBlockingOwnDevice(): Promise<boolean> {
  // The barrier does not dismiss the dialog, so a stray tap beside it cannot count as an answer.
  const dialog = openOverlay<boolean>(
    'dialog',
    (handle) => (
      <CrvAlertDialog
        title=""
        actions={
          <>
            <DialogTextButton
              text={TranslationUtil.dialogButtonNo}
              onPress={() => handle.close()}
            />
            <DialogTextButton
              text={TranslationUtil.dialogButtonYes}
              onPress={() => handle.close(true)}
            />
          </>
        }
      >
        <Text style={[CorvaneTextStyles.textRegularStyle, styles.dialogText]}>
          {TranslationUtil.deviceBlockAlert}
        </Text>
      </CrvAlertDialog>
    ),
    { barrierDismissible: false },
  );
  // No closes without a value, which arrives here as undefined; comparing with true turns it into
  // a plain false.
  return dialog.closed.then((confirmed) => confirmed === true);
}

/**
 * A read-only row. Its testID is built from the title, so for translated titles it changes with
 * the language.
 */
function InfoRow(props: { title: string; value: string; small?: boolean }): ReactElement {
  return (
    <CrvInfoListTile
      title={props.title}
      subtitle={props.value}
      subtitleStyle={props.small ? CorvaneTextStyles.miniTextStyle : undefined}
      testID={`device-info-${props.title}`}
    />
  );
}

/** One device of the current router: block it, its bandwidth, parental controls, addresses. */
export function ConnectedDeviceDetailScreen(props: { device: ConnectedDevice }): ReactElement {
  const devices = useBloc(ConnectedDevicesBloc);
  const filters = useBloc(QosFilterBloc);
  const schedules = useBloc(ParentalScheduleBloc);
  const devicesState = useBlocState(devices);
  const filterState = useBlocState(filters);
  const banner = useSendNotification();
  // Read once on mount: a later change of the session's features does not add or remove the rows
  // while the page is open. Features not yet known count as no parental control.
  const [parentalControl] = useState(
    () => session.features.get()?.features.parentalControl === true,
  );

  // The device as last seen: each poll replaces it, and it stays when the device leaves.
  const [followed, setFollowed] = useState<FollowedDevice>(() =>
    followDevice({ current: props.device, previous: props.device }, devices.state),
  );
  // The updater form hands followDevice the latest kept value, so polls arriving close together
  // build on each other and not on the value of an older render.
  useBlocListener(devices, (next) => setFollowed((kept) => followDevice(kept, next)));
  const device = followed.current;

  useEffect(() => {
    // Only the schedule pages read the schedules otherwise; the device's own must show here.
    if (parentalControl) void schedules.discover();
  }, [parentalControl, schedules]);

  // Serves both blocking and unblocking. The exception is undefined after a success; after a
  // failure the banner gets it and can show the error.
  useBlocListener(filters, (next) => {
    if (next.isSettled) banner.hideSendNotification(next.exception);
  });

  const block = async () => {
    const ownAddress = await IpUtils.getLocalIpAddress();
    // An unknown local address must not match a device without an address, as undefined would
    // equal undefined; in that case the block goes ahead unasked.
    if (ownAddress !== undefined && ownAddress === props.device.ip) {
      if (await confirmBlockingOwnDevice()) void filters.blockDevice(device);
      return;
    }
    // Shown before the request starts, so the settled state that follows has a banner to close.
    banner.showSendNotification();
    void filters.blockDevice(device);
  };
  // Only switching on may ask first, as unblocking cannot cut this phone off. The switch's value
  // comes from the filter state, so it moves when that state changes, not when it is tapped.
  const onBlockChanged = (value: boolean) => {
    if (value) return void block();
    banner.showSendNotification();
    void filters.unblockDevice(device);
  };

  // Taken from the bloc's current lists, because followed keeps the last known device and so
  // cannot tell by itself that it has left.
  const offline = isOffline(device, devicesState);
  // Worked out from the two samples in followed, the current and the previous one.
  const rates = liveRates(followed);
  // Only the first IPv6 address is shown, and only when ip6Count is above zero as well.
  const ip6 = device.ip6List?.[0];

  // While the filters load, a progress indicator takes the place of all the rows, so the block
  // switch never shows a state not yet read. Network and signal need a network name on top of the
  // live rows' own condition. The signal is cut, not rounded, so -48.6 reads -48 dBm, and a
  // missing level reads 0 dBm. A device without a MAC still gets its MAC row, formatted from an
  // empty string.
  return (
    <View style={styles.page} testID="ConnectedDeviceDetailScreen">
      <SettingsAppBar title={detailTitle(device)} />
      {filterState.loading ? (
        <CrvCentredProgressIndicator />
      ) : (
        <ScrollView>
          <CrvSwitchListTile
            title={TranslationUtil.labelBlockDevice}
            subtitle={TranslationUtil.labelBlockDeviceMessage}
            value={filterState.isBlocked(device)}
            onChanged={onBlockChanged}
            testID="device-block"
          />
          <DeviceBandwidthControlTile device={device} />
          {parentalControl ? (
            <>
              <CrvInfoListTile
                title={TranslationUtil.labelParentalControl}
                subtitle={TranslationUtil.labelContentBlocking}
                onTap={() => void AppNavigator.push(Routes.parentalControlScreen(device))}
                testID="device-parental-control"
              />
              <DeviceScheduleTile device={device} />
            </>
          ) : null}
          <CrvInfoListTile
            title={TranslationUtil.labelUpdateDeviceInfo}
            onTap={() => void AppNavigator.push(Routes.deviceInfoScreen(device))}
            testID="device-update-info"
          />
          {showsLiveRows(device, offline) ? (
            <>
              {device.network ? (
                <>
                  <InfoRow title={TranslationUtil.labelNetwork} value={device.network} />
                  <InfoRow
                    title={TranslationUtil.labelSignalLevel}
                    value={`${Math.trunc(device.signalLevel ?? 0)} dBm`}
                  />
                </>
              ) : null}
              <InfoRow title={TranslationUtil.labelDownloadRate} value={rates.download} />
              <InfoRow title={TranslationUtil.labelUploadRate} value={rates.upload} />
            </>
          ) : null}
          {device.ip ? <InfoRow title="IPv4" value={device.ip} /> : null}
          {ip6 !== undefined && (device.ip6Count ?? 0) > 0 ? (
            <InfoRow title="IPv6" value={ip6.toUpperCase()} small />
          ) : null}
          <InfoRow title="MAC" value={StringUtils.formatMac(device.mac ?? '')} />
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CorvanePalette.white },
  dialogText: { paddingHorizontal: 24, paddingVertical: 8 },
});
