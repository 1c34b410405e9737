/*
 * Shows the connected devices for ticking and sends the finished schedule to the bloc. The list
 * widget reports its selection into `chosen`, and the footer button reads that state to pick one
 * of two bloc calls. Neither call is awaited: the outcome comes back as a bloc state, and the
 * listener turns it into the end of the banner and, on success, the way back to the list.
 */
import { type ReactElement, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBloc, useBlocListener } from '../../../../core/bloc';
import { CorvanePalette } from '../../../../design_system/corvane_palette';
import type { ConnectedDevice } from '../../../../entity/connected_device';
import type { ParentalSchedule } from '../../../../entity/parental_schedule';
import { AppNavigator } from '../../../../navigation/app_navigator';
import { TranslationUtil } from '../../../../translation/translation_util';
import { SettingsAppBar } from '../../../../widget/app_bar/settings_app_bar';
import { CrvButton } from '../../../../widget/button/crv_button';
import { ConnectedDevicesBlocToken } from '../../../../widget/connected_devices/connected_devices_info_state';
import { ConnectedDevicesListWidget } from '../../../../widget/connected_devices/connected_devices_list_widget';
import { useSendNotification } from '../../../../widget/saving_banner/send_notification_mixin';
import { ParentalScheduleBloc } from '../../../../bloc/parental_schedule/parental_schedule_bloc';

/** Back past this page and the editor, to the schedule list. */
function leaveToScheduleList(): void {
  // Two pops assume that exactly this page and one other lie on top of the list. Opening this
  // screen from another depth would make it land on the wrong page.
  AppNavigator.pop();
  AppNavigator.pop();
}

/**
 * The last step of the editor: the devices the schedule applies to, then the save. With no
 * device chosen the schedule is saved alone.
 */
export function ParentalScheduleSelectDevicesScreen(props: {
  parentalSchedule: ParentalSchedule;
}): ReactElement {
  const bloc = useBloc(ParentalScheduleBloc);
  const devices = useBloc(ConnectedDevicesBlocToken);
  const banner = useSendNotification();
  const [chosen, setChosen] = useState<readonly ConnectedDevice[]>([]);

  // The list asks again after every poll; opening the page asks for the first.
  useEffect(() => {
    void devices.discover();
  }, [devices]);
  useBlocListener(bloc, (next) => {
    // States with `sending` still true are passed over, so the banner stays up until the bloc has
    // finished. The exception goes along because leaving is tied to success: after a failure the
    // user stays here with the selection intact.
    if (!next.sending) {
      banner.hideSendNotification(next.exception, { onSuccess: leaveToScheduleList });
    }
  });

  const save = () => {
    // The banner goes up before the bloc is called, so that a quick answer cannot try to hide a
    // banner that is not there yet.
    banner.showSendNotification({ loadingMessage: TranslationUtil.labelParentalScheduleCreating });
    if (chosen.length > 0) void bloc.createOrUpdateDeviceSchedule(props.parentalSchedule, chosen);
    else void bloc.createOrUpdateSchedule(props.parentalSchedule);
  };

  return (
    <View style={styles.page} testID="ParentalScheduleSelectDevicesScreen">
      <SettingsAppBar title={TranslationUtil.titleIncludeDevice} />
      <View style={styles.list}>
        <ConnectedDevicesListWidget isSelectable onSelectionChanged={setChosen} />
      </View>
      <View style={styles.footer}>
        <CrvButton.filled
          text={TranslationUtil.labelParentalScheduleCreate}
          onPressed={save}
          testID="schedule-create"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CorvanePalette.white },
  list: { flex: 1 },
  footer: { padding: 16 },
});
