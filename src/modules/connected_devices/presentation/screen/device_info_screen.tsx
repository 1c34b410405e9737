/*
 * Lets the user rename a device and change its icon, with both changes going through the devices
 * holder. The two flows share one pattern: the banner is shown first, then either hidden with an
 * error when the device cannot be kept, or left up until the holder's next state that is not
 * loading. The page works on its own copy of the device, so a new name appears without waiting for
 * a poll.
 */
import { type ReactElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBloc, useBlocListener } from '../../../../core/bloc';
import { CorvanePalette } from '../../../../design_system/corvane_palette';
import { BaseEntity } from '../../../../entity/base_entity';
import type { ConnectedDevice } from '../../../../entity/connected_device';
import { CorvaneLoginUtil } from '../../../../session/corvane_login_util';
import { TransportException } from '../../../../transport/transport_response';
import { TranslationUtil } from '../../../../translation/translation_util';
import { DEVICE_NAME_DISPLAY_LENGTH, displayText } from '../../../../util/display_text';
import { CommonValidator } from '../../../../validator/common_validator';
import { SettingsAppBar } from '../../../../widget/app_bar/settings_app_bar';
import { showCrvSnackbar } from '../../../../widget/crv_snackbar';
import { CrvTextInputDialog } from '../../../../widget/dialog/crv_text_input_dialog';
import { openOverlay } from '../../../../widget/overlay/overlay_store';
import { useSendNotification } from '../../../../widget/saving_banner/send_notification_mixin';
import { CrvInfoListTile, Divider } from '../../../../widget/tile/crv_info_list_tile';
import { ConnectedDevicesBloc } from '../bloc/connected_devices_bloc';
import { ChangeDeviceIconWidget } from './change_device_icon_widget';

const hostnameValidator = new CommonValidator();

/** The device has no MAC of its own, so the phone cannot keep what is given to it. */
const cannotBeKept = () =>
  new TransportException({ msg: TranslationUtil.labelUnableToCompleteRequest });

/** The device's name and icon on this phone; neither is sent to the router. */
export function DeviceInfoScreen(props: { device: ConnectedDevice }): ReactElement {
  const devices = useBloc(ConnectedDevicesBloc);
  const banner = useSendNotification();
  // The prop only seeds this state. Later polls do not overwrite it, so the name on screen changes
  // only through a rename made here.
  const [device, setDevice] = useState(props.device);

  // The name and icon are written to the database before the poll that follows them.
  useBlocListener(devices, (next) => {
    // Ends the banner without an error on a state that has finished loading; refusals are reported
    // at the point where they happen instead.
    if (!next.loading) banner.hideSendNotification();
  });

  const rename = async () => {
    // Checked on each tap rather than once at mount, so signing in while the page is open takes
    // effect on the next tap.
    if (!(await CorvaneLoginUtil.isSignedIn())) {
      showCrvSnackbar(TranslationUtil.snackbarLabelLoginToUpdateHostname);
      return;
    }
    openOverlay('dialog', () => (
      <CrvTextInputDialog
        title={TranslationUtil.dialogTitleDeviceName}
        initialText={device.hostname ?? ''}
        keyboardType="default"
        maxTextLength={256}
        validator={(text) => hostnameValidator.validateHostname(text)}
        onSave={(text) => {
          banner.showSendNotification();
          // Comes after the banner is shown, so that the refusal appears as that banner's error.
          // Returning here leaves the holder and the page's copy unchanged, and the old name stays
          // on screen.
          if (!devices.canKeep(device)) {
            banner.hideSendNotification(cannotBeKept());
            return;
          }
          // Copied from the page's current device, not from the prop, so a second rename builds on
          // the first. The same copy goes to the holder and to the page.
          const renamed = BaseEntity.copy(device, { hostname: text });
          void devices.updateDeviceHostname(renamed);
          setDevice(renamed);
        }}
      />
    ));
  };

  return (
    <View style={styles.page} testID="DeviceInfoScreen">
      <SettingsAppBar title={TranslationUtil.titleDeviceInfo} leading="back" />
      <CrvInfoListTile
        title={TranslationUtil.labelHostname}
        subtitle={
          device.hostname
            ? displayText(device.hostname, DEVICE_NAME_DISPLAY_LENGTH)
            : TranslationUtil.labelUninformed
        }
        onTap={() => void rename()}
        testID="device-hostname"
      />
      <View style={styles.divider}>
        <Divider />
      </View>
      <ChangeDeviceIconWidget
        device={device}
        onUpdated={(kept) => {
          // The banner goes up even for a refused icon, because the error is delivered by hiding
          // it; with `kept` true it waits for the listener above.
          banner.showSendNotification();
          if (!kept) banner.hideSendNotification(cannotBeKept());
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CorvanePalette.white },
  divider: { paddingHorizontal: 16 },
});
