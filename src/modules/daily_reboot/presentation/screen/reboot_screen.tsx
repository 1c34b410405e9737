/**
 * The reboot page: the daily schedule and the reboot now. The save's confirmation waits for the
 * router to take the schedule; the reboot's dialog shows at once, since the router goes quiet
 * for minutes while it restarts.
 */
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { MultiProvider, useBloc, useBlocListener, useBlocState } from '../../../../core/bloc';
import { CorvaneTextStyles } from '../../../../core/corvane_text_styles';
import { CorvanePalette } from '../../../../design_system/corvane_palette';
import { useScreenSize } from '../../../../design_system/screen_size';
import { AppNavigator } from '../../../../navigation/app_navigator';
import { Routes } from '../../../../navigation/routes';
import { TranslationUtil } from '../../../../translation/translation_util';
import { CrvCircularProgressIndicator } from '../../../../widget/animation/crv_circular_progress_indicator';
import { SettingsAppBar } from '../../../../widget/app_bar/settings_app_bar';
import { CrvButton } from '../../../../widget/button/crv_button';
import { showCrvSnackbar } from '../../../../widget/crv_snackbar';
import { openOverlay } from '../../../../widget/overlay/overlay_store';
import { RebootDi } from '../../reboot_di';
import { RebootBloc } from '../bloc/reboot_bloc';
import {
  ChangeAutoRebootValueEvent,
  ChangeDelayValueEvent,
  ChangeTimeEvent,
  FetchRebootInfoEvent,
  RebootRouterEvent,
  UpdateDailyRebootInfoEvent,
} from '../bloc/reboot_event';
import { AutoRebootWidget } from '../widget/auto_reboot_widget';

/** The reboot page with its own state holder, which reads the schedule at once. */
export function RebootRoot(): ReactElement {
  // The nesting order matters: the bloc factory in the inner list calls get(RebootInteractors),
  // which finds its provider only because the outer list encloses it.
  return (
    <MultiProvider providers={RebootDi.getRepositoryProviders()}>
      <MultiProvider providers={RebootDi.getBlocProviders()}>
        <RebootScreen />
      </MultiProvider>
    </MultiProvider>
  );
}

/**
 * Serves both dialogs of the page, the one after a save and the one after a reboot. With an
 * undefined message the text line is left out instead of drawn empty. The testID also names the
 * button, so 'reboot-saved' gives 'reboot-saved-ok'.
 */
function showDialog(title: string, message: string | undefined, onOk: () => void, testID: string) {
  return openOverlay('dialog', (dialog) => (
    <View style={styles.dialog} testID={testID}>
      <Text style={CorvaneTextStyles.titleMediumStyle}>{title}</Text>
      {message !== undefined ? (
        <Text style={[CorvaneTextStyles.labelRegularStyle, styles.dialogMessage]}>{message}</Text>
      ) : null}
      <View style={styles.dialogGap} />
      <CrvButton.filled
        text="OK"
        onPressed={() => {
          // The dialog is told to close before the callback runs, so the navigation that follows a
          // reboot starts after the close call and does not have to deal with the overlay.
          dialog.close();
          onOk();
        }}
        testID={`${testID}-ok`}
      />
    </View>
  ));
}

export function RebootScreen(): ReactElement {
  const bloc = useBloc(RebootBloc);
  const state = useBlocState(bloc);
  const { hp } = useScreenSize();

  // Effects that belong to a state change rather than to the drawn page are handled here. The two
  // checks are independent: a state with both saved and error set would show the dialog and the
  // snackbar. A failed load goes another way, through loadError, and takes the place of the body.
  useBlocListener(bloc, (next) => {
    if (next.saved) {
      showDialog(TranslationUtil.labelConfigsApplied, undefined, () => undefined, 'reboot-saved');
    }
    if (next.error !== undefined) {
      showCrvSnackbar(next.error, { backgroundColor: CorvanePalette.errorRed });
    }
  });

  // The event is only queued here and its outcome is not awaited. A failure that the bloc reports
  // later as error therefore reaches the user as the listener's snackbar, apart from this dialog.
  // Leaving happens on OK, where replaceAll puts the root route in place of the navigation stack.
  const rebootNow = () => {
    bloc.add(new RebootRouterEvent());
    showDialog(
      TranslationUtil.titleRebootDialog,
      TranslationUtil.messageRebootDialog,
      () => void AppNavigator.replaceAll(Routes.rootScreen()),
      'reboot-dialog',
    );
  };

  // The order of the branches is a rule: loading wins over loadError, so the progress ring shows
  // during a retry even if the state still carries the former error.
  let body: ReactElement;
  if (state.isLoading) {
    body = (
      <View style={styles.centre}>
        <CrvCircularProgressIndicator />
      </View>
    );
  } else if (state.loadError !== undefined) {
    // The retry sends the same event that the provider adds when it creates the bloc, so first
    // load and retry run through one path.
    body = (
      <View style={[styles.centre, styles.padded]} testID="reboot-load-error">
        <Text style={[CorvaneTextStyles.titleRegularStyle, styles.centred]}>{state.loadError}</Text>
        <View style={{ height: hp(3) }} />
        <CrvButton.filled
          text={TranslationUtil.buttonTryAgain}
          onPressed={() => bloc.add(new FetchRebootInfoEvent())}
          testID="reboot-retry"
        />
      </View>
    );
  } else {
    // The schedule lives in the bloc, and each control only sends an event. The two check boxes
    // drop the new value they are handed, since their events carry no argument and the bloc has to
    // derive it from its own state. In ChangeTimeEvent the second argument picks the field, 0 for
    // hours and 1 for minutes: the minute's up arrow sends (1, 1), the hour's down arrow (-1, 0).
    body = (
      <ScrollView contentContainerStyle={[styles.padded, { paddingVertical: hp(2) }]}>
        <AutoRebootWidget
          isEnabled={state.isAutoRebootEnabled}
          isDelayed={state.isDelayed}
          isSynced={state.isSynced}
          hasChanges={state.hasChanges}
          hour={state.hours}
          minute={state.minutes}
          onEnabledChanged={() => bloc.add(new ChangeAutoRebootValueEvent())}
          onDelayChanged={() => bloc.add(new ChangeDelayValueEvent())}
          onHourStep={(step) => bloc.add(new ChangeTimeEvent(step, 0))}
          onMinuteStep={(step) => bloc.add(new ChangeTimeEvent(step, 1))}
          onSave={() => bloc.add(new UpdateDailyRebootInfoEvent())}
        />
        <View style={{ height: hp(4) }} />
        <Text style={CorvaneTextStyles.titleMediumStyle}>
          {TranslationUtil.labelRestartYourSystem}
        </Text>
        <View style={{ height: hp(1) }} />
        <Text style={CorvaneTextStyles.labelRegularStyle}>
          {TranslationUtil.labelPressToRestartRouter}
        </Text>
        <View style={{ height: hp(3) }} />
        <CrvButton.filled
          text={TranslationUtil.reloadLabel}
          isActive={!state.isUpdating}
          onPressed={rebootNow}
          testID="reboot-now"
        />
      </ScrollView>
    );
  }

  // The app bar stands outside the body, so it stays in place while the page is loading or shows a
  // load error.
  return (
    <View style={styles.page} testID="RebootRoot">
      <SettingsAppBar title={TranslationUtil.reloadLabel} elevation={1} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CorvanePalette.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  padded: { paddingHorizontal: 20 },
  centred: { textAlign: 'center' },
  dialog: { padding: 24 },
  dialogMessage: { marginTop: 12 },
  dialogGap: { height: 20 },
});
