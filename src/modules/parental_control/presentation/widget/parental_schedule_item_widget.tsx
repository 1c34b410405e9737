/*
 * Draws a schedule as a list tile and turns taps and menu choices into actions. The tap navigates
 * from here, while deleting and selecting are left to the parent through callbacks that carry no
 * arguments, so the parent must bind them to the right schedule and device.
 */
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { CorvaneTextStyles } from '../../../../core/corvane_text_styles';
import type { ConnectedDevice } from '../../../../entity/connected_device';
import type { ParentalSchedule } from '../../../../entity/parental_schedule';
import { AppNavigator } from '../../../../navigation/app_navigator';
import { Routes } from '../../../../navigation/routes';
import { TranslationUtil } from '../../../../translation/translation_util';
import {
  CrvIconInfoListTile,
  type PopupMenuEntry,
} from '../../../../widget/tile/crv_icon_info_list_tile';
import { weekSummary } from './parental_schedule_texts';

/**
 * The menu handler treats whatever is not 'delete' as a selection, so a third action here would
 * also need its own branch there.
 */
type ScheduleAction = 'delete' | 'select';

const entry = (value: ScheduleAction, text: string): PopupMenuEntry<ScheduleAction> => ({
  value,
  child: <Text style={CorvaneTextStyles.titleRegularStyle}>{text}</Text>,
});

/**
 * One schedule of the list: its name and its days. A tap opens it in the editor; its menu
 * deletes it and, on a device's list, gives it to the device.
 */
export function ParentalScheduleItemWidget(props: {
  /**
   * Only its presence matters: it adds the select entry to the menu, and the device itself is not
   * passed on.
   */
  device?: ConnectedDevice;
  schedule: ParentalSchedule;
  onDelete: () => void;
  onSelect: () => void;
}): ReactElement {
  const { device, schedule } = props;
  return (
    <CrvIconInfoListTile<ScheduleAction>
      testID={`parental-schedule-${schedule.name ?? ''}`}
      title={schedule.name ?? ''}
      subtitle={weekSummary(schedule)}
      onTap={() => void AppNavigator.push(Routes.parentalScheduleEditScreen(schedule))}
      menuItemBuilder={() => [
        entry('delete', TranslationUtil.labelDelete),
        ...(device !== undefined ? [entry('select', TranslationUtil.labelSelect)] : []),
      ]}
      onMenuSelected={(action) => (action === 'delete' ? props.onDelete() : props.onSelect())}
    />
  );
}
