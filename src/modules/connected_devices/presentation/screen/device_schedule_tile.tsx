/*
 * Shows whether a parental schedule is linked to the device and lets the user remove the link.
 * Switching off asks the schedule holder to delete under the saving banner, which the listener
 * hides once the state is no longer sending. Switching on writes nothing here: it leads to the
 * schedule page, as a tap on the row does.
 */
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { useBloc, useBlocListener, useBlocState } from '../../../../core/bloc';
import type { ConnectedDevice } from '../../../../entity/connected_device';
import { AppNavigator } from '../../../../navigation/app_navigator';
import { Routes } from '../../../../navigation/routes';
import { TranslationUtil } from '../../../../translation/translation_util';
import { StringUtils } from '../../../../util/string_utils';
import { useSendNotification } from '../../../../widget/saving_banner/send_notification_mixin';
import { CrvSwitchListTile } from '../../../../widget/tile/crv_switch_list_tile';
import { WidgetUtils } from '../../../../widget/widget_utils';
import { ParentalScheduleBloc } from '../../../../bloc/parental_schedule/parental_schedule_bloc';

/** The device's parental schedule: on while one is linked; off removes the device's links. */
export function DeviceScheduleTile(props: { device: ConnectedDevice }): ReactElement {
  const schedules = useBloc(ParentalScheduleBloc);
  const state = useBlocState(schedules);
  const banner = useSendNotification();

  useBlocListener(schedules, (next) => {
    if (!next.sending) banner.hideSendNotification(next.exception);
  });

  if (state.loading) return WidgetUtils.buildListTileShimmer(styles.shimmer);

  // The lookup is given the bare form of the MAC; a device without one is looked up with an empty
  // string.
  const schedule = state.getScheduleForDevice(StringUtils.bareMac(props.device.mac ?? ''));
  const openSchedule = () => void AppNavigator.push(Routes.parentalScheduleScreen(props.device));
  const onChanged = (value: boolean) => {
    // A link needs a schedule to point to, which a switch cannot supply, so the choice is left to
    // the schedule page and no banner is shown.
    if (value) return openSchedule();
    banner.showSendNotification();
    void schedules.deleteDeviceScheduleByDevice(props.device);
  };

  return (
    <CrvSwitchListTile
      title={TranslationUtil.titleParentalScheduleLocks}
      subtitle={schedule?.name ?? TranslationUtil.labelParentalScheduleDeviceAgenda}
      value={schedule !== undefined}
      onChanged={onChanged}
      onTap={openSchedule}
      testID="device-schedule"
    />
  );
}

const styles = StyleSheet.create({ shimmer: { paddingHorizontal: 16, paddingVertical: 12 } });
