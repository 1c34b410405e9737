/*
 * Draws the LED page from the state holder's state and sends the user's changes back to it as
 * events. A change raises the saving banner and then adds an update event; the listener lowers the
 * banner once the state is no longer updating, with the failure if there is one. A failed first
 * read is shown in the page itself, with a button that reads again.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocListener, useBlocState } from '../../../../core/bloc';
import { CorvaneTextStyles } from '../../../../core/corvane_text_styles';
import { CorvanePalette } from '../../../../design_system/corvane_palette';
import { useScreenSize } from '../../../../design_system/screen_size';
import { TransportException } from '../../../../transport/transport_response';
import { TranslationUtil } from '../../../../translation/translation_util';
import { CrvCircularProgressIndicator } from '../../../../widget/animation/crv_circular_progress_indicator';
import { SettingsAppBar } from '../../../../widget/app_bar/settings_app_bar';
import { CrvButton } from '../../../../widget/button/crv_button';
import { useSendNotification } from '../../../../widget/saving_banner/send_notification_mixin';
import { LedControlBloc } from '../bloc/led_control_bloc';
import { LedControlEventFetchLedStatus, LedControlEventUpdate } from '../bloc/led_control_event';
import { LedControlSwitchWidget } from './led_control_switch_widget';

/** The router's LED switch, with the saving banner for each change. */
export function LedControlScreen(): ReactElement {
  const bloc = useBloc(LedControlBloc);
  const state = useBlocState(bloc);
  const banner = useSendNotification();
  const { wp, hp } = useScreenSize();

  // Runs for states that follow a change and for those of a read alike, so the check on
  // `isUpdating` is what keeps the banner up while a write runs.
  useBlocListener(bloc, (next) => {
    // Only a banner this page raised is lowered, so the read's states change nothing on screen.
    if (next.isUpdating) return;
    // No error ends the banner as a success. A failure's text is wrapped, as the banner takes an
    // exception and not a string.
    banner.hideSendNotification(
      next.error === undefined ? undefined : new TransportException({ msg: next.error }),
    );
  });

  // The banner goes up before the event is added, so the state that ends the write finds it
  // already raised.
  const change = (isOn: boolean) => {
    banner.showSendNotification();
    bloc.add(new LedControlEventUpdate(isOn));
  };

  // Until a read succeeded the switch says nothing about the LEDs: it stays off and greyed.
  const unknown = !state.isStatusKnown;
  // After a refused write the status is still known, so this stays false: that failure goes to the
  // banner, and no button to read again appears.
  const readFailed = unknown && state.error !== undefined;
  // While a read runs, the indicator takes the place of the whole row, so the switch cannot be
  // touched. Afterwards an unknown status gives the row a `disabledMessage`, and its presence is
  // what greys the switch.
  return (
    <View style={styles.page} testID="LedControlScreen">
      <SettingsAppBar title={TranslationUtil.ledControlLabel} />
      {state.isLoading ? (
        <View style={styles.centre}>
          <CrvCircularProgressIndicator />
        </View>
      ) : (
        <View style={styles.centre}>
          <View style={styles.row}>
            <LedControlSwitchWidget
              isOn={unknown ? false : state.isOn}
              onChanged={change}
              disabledMessage={unknown ? (state.error ?? '') : undefined}
            />
          </View>
          {readFailed ? (
            <View style={{ paddingHorizontal: wp(7), paddingTop: hp(2), gap: hp(2) }}>
              <Text style={[CorvaneTextStyles.labelRegularStyle, styles.error]}>{state.error}</Text>
              <CrvButton.filled
                text={TranslationUtil.buttonTryAgain}
                onPressed={() => bloc.add(new LedControlEventFetchLedStatus())}
                testID="led-read-again"
              />
            </View>
          ) : null}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CorvanePalette.white },
  centre: { flex: 1, justifyContent: 'center' },
  row: { alignSelf: 'stretch' },
  error: { color: CorvanePalette.errorRed, textAlign: 'center' },
});
