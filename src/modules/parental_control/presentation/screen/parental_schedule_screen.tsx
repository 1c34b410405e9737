/*
 * Lists the router's access schedules, where one can be deleted or, if the page was opened for a
 * device, given to that device. The bloc is asked to load on mount, and its state picks the view:
 * spinner, failed read, empty notice or list. Deleting and giving go to the bloc under the sending
 * banner, which the listener takes down once a state is no longer sending. New schedules are made
 * on the editor page instead.
 */
import { type ReactElement, useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocListener, useBlocState } from '../../../../core/bloc';
import { CorvaneTextStyles } from '../../../../core/corvane_text_styles';
import { CorvaneColors } from '../../../../design_system/corvane_colors';
import { CorvanePalette } from '../../../../design_system/corvane_palette';
import type { ConnectedDevice } from '../../../../entity/connected_device';
import type { ParentalSchedule } from '../../../../entity/parental_schedule';
import { AppNavigator } from '../../../../navigation/app_navigator';
import { Routes } from '../../../../navigation/routes';
import { TranslationUtil } from '../../../../translation/translation_util';
import { CrvCentredProgressIndicator } from '../../../../widget/animation/crv_circular_progress_indicator';
import { SettingsAppBar } from '../../../../widget/app_bar/settings_app_bar';
import { CrvButton } from '../../../../widget/button/crv_button';
import { savingErrorText } from '../../../../widget/saving_banner/saving_banner_text';
import { useSendNotification } from '../../../../widget/saving_banner/send_notification_mixin';
import { ParentalScheduleBloc } from '../../../../bloc/parental_schedule/parental_schedule_bloc';
import { ParentalScheduleItemWidget } from '../widget/parental_schedule_item_widget';

/**
 * Passing no schedule makes the editor start a new one. Used by the empty notice's button and by
 * the round one, which are not on screen together: one needs an empty list, the other a filled
 * one.
 */
const openNewSchedule = () => void AppNavigator.push(Routes.parentalScheduleEditScreen());

/** A centred notice with one action: no schedules yet, or a list that could not be read. */
function ListNotice(props: {
  /**
   * The heading above it is the same in both cases, so this text and the button's label are what
   * tell the user which one it is.
   */
  text: string;
  action: string;
  onAction: () => void;
  /**
   * Set by the caller because both cases share one layout; tests tell a failed read from an empty
   * list by it.
   */
  testID: string;
  actionTestID: string;
}): ReactElement {
  return (
    <View style={styles.centred} testID={props.testID}>
      <Text style={[CorvaneTextStyles.labelButtonStyle, styles.grey]}>
        {TranslationUtil.labelOps}
      </Text>
      <View style={styles.gap8} />
      <Text style={[CorvaneTextStyles.labelRegularStyle, styles.centreText]}>{props.text}</Text>
      <View style={styles.gap24} />
      <CrvButton.filled
        text={props.action}
        onPressed={props.onAction}
        testID={props.actionTestID}
      />
    </View>
  );
}

/**
 * The router's access schedules. Opened for a device, a schedule can be given to it from its
 * row, and the page then goes back to the device once that is saved.
 */
export function ParentalScheduleScreen(props: { device?: ConnectedDevice }): ReactElement {
  const { device } = props;
  const bloc = useBloc(ParentalScheduleBloc);
  const state = useBlocState(bloc);
  const banner = useSendNotification();

  // One call reads both the schedules and their links to devices.
  useEffect(() => {
    void bloc.discover();
  }, [bloc]);
  // Returning on success is asked for only when the page has a device to go back to. On the
  // router-wide page the user stays on the list after a deletion. With an exception the banner
  // shows the failure instead.
  useBlocListener(bloc, (next) => {
    if (!next.sending) {
      banner.hideSendNotification(next.exception, { returnOnSuccess: device !== undefined });
    }
  });

  // The row is not taken out here. It goes when the bloc emits a list without it, so a refused
  // deletion, such as that of a schedule still linked to a device, leaves it visible.
  const remove = (schedule: ParentalSchedule) => {
    banner.showSendNotification({ loadingMessage: TranslationUtil.labelDeletingParentalSchedule });
    void bloc.deleteSchedule(schedule);
  };
  const select = (schedule: ParentalSchedule) => {
    // Narrows the type for the call below and makes selecting do nothing on the router-wide page,
    // where the row's menu has no such entry anyway.
    if (device === undefined) return;
    // The bloc takes a list of devices, here just the one. For a stored schedule this updates the
    // schedule, adds the link and then reads both lists again.
    void bloc.createOrUpdateDeviceSchedule(schedule, [device]);
    banner.showSendNotification({ loadingMessage: TranslationUtil.labelParentalScheduleSending });
  };

  // Held schedules win over a failure: if a later read fails while some are in the state, the list
  // stays on screen, and the failure notice is kept for the case with nothing to show.
  const hasSchedules = state.schedules.length > 0;
  return (
    <View style={styles.page} testID="ParentalScheduleScreen">
      <SettingsAppBar title={TranslationUtil.titleParentalScheduleLocks} />
      {state.loading ? (
        <CrvCentredProgressIndicator />
      ) : !hasSchedules && state.listFailure !== undefined ? (
        // A list that could not be read is not the same as a router without schedules.
        <ListNotice
          text={savingErrorText(state.listFailure)}
          action={TranslationUtil.buttonTryAgain}
          onAction={() => void bloc.discover()}
          testID="parental-schedules-failed"
          actionTestID="parental-schedules-retry"
        />
      ) : !hasSchedules ? (
        <ListNotice
          text={TranslationUtil.labelEmptyParentalSchedule}
          action={TranslationUtil.buttonAdd}
          onAction={openNewSchedule}
          testID="parental-schedules-empty"
          actionTestID="parental-schedule-add"
        />
      ) : (
        <FlatList
          data={state.schedules}
          keyExtractor={(schedule, index) => String(schedule.id ?? `new-${index}`)}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            <ParentalScheduleItemWidget
              device={device}
              schedule={item}
              onDelete={() => remove(item)}
              onSelect={() => select(item)}
            />
          )}
        />
      )}
      {!state.loading && hasSchedules ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="+"
          testID="parental-schedule-new"
          onPress={openNewSchedule}
          style={styles.fab}
        >
          <Text style={[CorvaneTextStyles.textLargeStyle, styles.fabText]}>+</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The round button reaches 72 points up from the bottom edge, its height of 56 plus the offset of
 * 16. The list's bottom padding of 88 therefore lets the last row scroll clear of it with 16 to
 * spare. The radius of 28 is half the button's side, which makes it a circle; elevation draws the
 * shadow on Android and the shadow values do so on iOS.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CorvanePalette.white },
  list: { paddingBottom: 88 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  grey: { color: CorvanePalette.grey },
  centreText: { textAlign: 'center' },
  gap8: { height: 8 },
  gap24: { height: 24 },
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: CorvaneColors.brandColorPrimary.base,
    elevation: 6,
    shadowColor: CorvanePalette.black,
    shadowOpacity: 0.24,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  fabText: { color: CorvanePalette.white },
});
