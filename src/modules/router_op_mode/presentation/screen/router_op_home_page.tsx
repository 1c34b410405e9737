/*
 * The page shows the bloc's state, lets the user edit it and sends it to the router after a
 * confirmation. Edits from the mode row, the network row and the key field travel as
 * UpdateRouterOpModeEvent to the bloc, and the state it emits redraws the view. Saving passes
 * through the dialog, then raises the banner and adds SendRouterOpModeEvent; the bloc listener
 * takes the banner down again. The page itself keeps only whether the key is hidden.
 */
import { type ReactElement, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocListener, useBlocState } from '../../../../core/bloc';
import { CorvaneTextStyles } from '../../../../core/corvane_text_styles';
import { MaterialIcon } from '../../../../design_system/corvane_icons';
import { CorvanePalette } from '../../../../design_system/corvane_palette';
import { RouterOpModeType } from '../../../../entity/code/router_op_mode_type';
import { TransportException } from '../../../../transport/transport_response';
import { TranslationUtil } from '../../../../translation/translation_util';
import { CrvCircularProgressIndicator } from '../../../../widget/animation/crv_circular_progress_indicator';
import { CrvAlertDialog, DialogTextButton } from '../../../../widget/dialog/crv_alert_dialog';
import { CorvaneInput } from '../../../../widget/input/corvane_input';
import { openOverlay } from '../../../../widget/overlay/overlay_store';
import { useSendNotification } from '../../../../widget/saving_banner/send_notification_mixin';
import { validateWpaPassphrase } from '../../../../validator/wifi_validator';
import { SettingsEditPage } from '../../../shared/presentation/screen/settings_edit_page';
import { repeaterUplinkFault, uplinkNetworkFault } from '../../domain/repeater_uplink';
import { RouterOpModeBloc } from '../bloc/router_op_mode_bloc';
import { SendRouterOpModeEvent, UpdateRouterOpModeEvent } from '../bloc/router_op_mode_event';
import type { RouterOpModeState } from '../bloc/router_op_mode_state';
import { RouterOpModeSelectorWidget } from '../widget/router_op_mode_selector_widget';
import { RouterOpRepeaterWifiNameWidget } from '../widget/router_op_repeater_wifi_name_widget';

/**
 * A repeater needs a network to follow that it can join, and that network's key; the other
 * modes need nothing more.
 */
export function canSaveOpMode(state: RouterOpModeState): boolean {
  // Checked before the mode, so a save that is still running blocks another one in every mode.
  if (state.isUpdating) return false;
  if (!state.isRepeater) return true;
  const uplink = state.wifiRepeating;
  // An uplink has to be stored in the state, not merely displayed: while wifiRepeating is
  // undefined the view may already show the first surveyed network, yet saving stays off until an
  // edit puts a network into the state.
  return uplink !== undefined && repeaterUplinkFault(uplink, state.wifiKey) === undefined;
}

/**
 * Changes the router's operation mode. Saving asks first, since the router restarts; the saving
 * banner stays up until the router answers again after its restart.
 */
export function RouterOpHomePage(): ReactElement {
  const bloc = useBloc(RouterOpModeBloc);
  const state = useBlocState(bloc);
  const banner = useSendNotification();
  // Kept here and not in the bloc, so showing or hiding the key adds no event and leaves the
  // edited settings alone.
  const [keyHidden, setKeyHidden] = useState(true);

  useBlocListener(bloc, (next) => {
    // A state in mid-save leaves the banner up. Any other state that reaches the listener calls
    // hideSendNotification, whether it follows a finished save, a load or an edit.
    if (next.isUpdating) return;
    // A missing or empty error gives undefined, which hides the banner without a failure;
    // otherwise the message is wrapped, since the banner is handed an exception and not a string.
    const failure = next.error ? new TransportException({ msg: next.error }) : undefined;
    banner.hideSendNotification(failure);
  });

  // The banner goes up before the event is added, so the listener's hide for this save can only
  // come after the show.
  const send = () => {
    banner.showSendNotification();
    bloc.add(SendRouterOpModeEvent.instance);
  };

  // Nothing is sent until the second button is pressed; the first one only closes the dialog, and
  // the edits stay in the bloc's state.
  const confirm = () =>
    openOverlay('dialog', (dialog) => (
      <CrvAlertDialog
        title={TranslationUtil.opModeChangingConfirm}
        actions={
          <>
            <DialogTextButton
              text={TranslationUtil.noThanksLabel.toUpperCase()}
              onPress={() => dialog.close()}
            />
            <DialogTextButton
              text={TranslationUtil.yesProceedLabel.toUpperCase()}
              onPress={() => {
                dialog.close();
                send();
              }}
            />
          </>
        }
      >
        <Text style={[CorvaneTextStyles.labelRegularStyle, styles.dialogText]}>
          {TranslationUtil.opModeChangingConfirmFull}
        </Text>
      </CrvAlertDialog>
    ));

  // The spinner replaces only the body while loading; the save button is still governed by
  // canSaveOpMode, worked out again from the current state at each render.
  return (
    <SettingsEditPage
      testID="RouterOpModeRoot"
      title={TranslationUtil.labelOperationMode}
      canSave={canSaveOpMode(state)}
      onSave={confirm}
    >
      {state.isLoading ? (
        <View style={styles.centre}>
          <CrvCircularProgressIndicator />
        </View>
      ) : (
        <RouterOpModeView
          state={state}
          keyHidden={keyHidden}
          onToggleKey={() => setKeyHidden((hidden) => !hidden)}
          onChange={(event) => bloc.add(event)}
        />
      )}
    </SettingsEditPage>
  );
}

/**
 * Holds no state of its own: it draws what the props say and reports edits through onChange. The
 * network row, the fault text and the key field exist only in repeater mode.
 */
function RouterOpModeView(props: {
  state: RouterOpModeState;
  keyHidden: boolean;
  onToggleKey: () => void;
  onChange: (event: UpdateRouterOpModeEvent) => void;
}): ReactElement {
  const { state, onChange } = props;
  // The stored choice wins, then the first surveyed network. With nothing stored and a survey of A
  // and B, A is shown; with an empty survey the value is undefined, which the widgets below have
  // to accept.
  const shown = state.wifiRepeating ?? state.availableWifi[0];
  // Tested on the network on display, so a fault of the fallback network appears even before the
  // user has chosen anything.
  const openUplink = uplinkNetworkFault(shown);
  // Network and key edits each send mode, network and key together, so neither drops the other's
  // value. Typing a key sends the network on display: with A shown as the fallback, the first
  // keystroke also makes A the chosen uplink. The mode row sends the type alone.
  const repeater = RouterOpModeType.repeater;
  return (
    <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
      <RouterOpModeSelectorWidget
        type={state.type}
        onChanged={(type) => onChange(new UpdateRouterOpModeEvent({ type }))}
      />
      {state.isRepeater ? (
        <>
          <RouterOpRepeaterWifiNameWidget
            availableWifi={state.availableWifi}
            shown={shown}
            onChosen={(entry) =>
              onChange(
                new UpdateRouterOpModeEvent({
                  type: repeater,
                  wifiRepeating: entry,
                  wifiKey: state.wifiKey,
                }),
              )
            }
          />
          {openUplink === undefined ? null : (
            <Text
              style={[CorvaneTextStyles.labelRegularStyle, styles.fault]}
              testID="op-mode-open-uplink"
            >
              {openUplink}
            </Text>
          )}
          <View style={styles.field}>
            <CorvaneInput
              label={TranslationUtil.labelNetworkPassword}
              initialValue={state.wifiKey}
              obscureText={props.keyHidden}
              validator={validateWpaPassphrase}
              onChanged={(wifiKey) =>
                onChange(
                  new UpdateRouterOpModeEvent({ type: repeater, wifiRepeating: shown, wifiKey }),
                )
              }
              suffix={
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="key-visibility"
                  onPress={props.onToggleKey}
                  testID="op-mode-key-lock"
                >
                  <MaterialIcon
                    name={props.keyHidden ? 'lock' : 'lock-open'}
                    size={22}
                    color={CorvanePalette.grey}
                  />
                </Pressable>
              }
              testID="op-mode-key"
            />
          </View>
        </>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { paddingTop: 8 },
  field: { paddingHorizontal: 16, paddingTop: 16 },
  fault: { paddingHorizontal: 16, paddingTop: 4, color: CorvanePalette.errorRed },
  dialogText: { paddingHorizontal: 24, paddingBottom: 16 },
});
