/*
 * Edits a local copy of one network and hands it to the Wi-Fi bloc on save or delete. The form
 * reports field changes, which are merged into that copy, and the save button is active only while
 * the copy is valid and differs from what was given. A write's result is not taken from the call
 * but from the bloc's states: the listener follows the sending flag, then closes the waiting
 * dialog and either leaves the page or shows the error. A new network is written only after band
 * steering has been told to switch off and a fixed wait has passed.
 */
import { type ReactElement, useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useBloc, useBlocListener, useBlocState } from '../../../../core/bloc';
import { CorvanePalette } from '../../../../design_system/corvane_palette';
import { BaseEntity } from '../../../../entity/base_entity';
import { RadioFrequency } from '../../../../entity/code/radio_frequency';
import { WirelessCipher } from '../../../../entity/code/wireless_cipher';
import { WirelessCrypto } from '../../../../entity/code/wireless_crypto';
import { WirelessMode } from '../../../../entity/code/wireless_mode';
import type { JsonObject } from '../../../../entity/codec';
import type { RouterRadio } from '../../../../entity/router_radio';
import { RouterWireless } from '../../../../entity/router_wireless';
import { delay } from '../../../../platform/clock';
import { AppNavigator } from '../../../../navigation/app_navigator';
import { TranslationUtil, tr } from '../../../../translation/translation_util';
import { WifiValidator } from '../../../../validator/wifi_validator';
import { SettingsAppBar } from '../../../../widget/app_bar/settings_app_bar';
import { CrvButton } from '../../../../widget/button/crv_button';
import { showCrvSnackbar } from '../../../../widget/crv_snackbar';
import { DialogTextButton } from '../../../../widget/dialog/crv_alert_dialog';
import type { OverlayHandle } from '../../../../widget/overlay/overlay_store';
import { UpdateBandSteeringEvent } from '../../../shared/presentation/bloc/band_steering_event';
import { BandSteeringBloc } from '../../../shared/presentation/bloc/band_steering_bloc';
import { WifiBloc } from '../bloc/wifi_bloc';
import type { WifiInfoState } from '../bloc/wifi_state';
import { confirmDialog, openWaitingDialog } from '../widget/wifi_dialogs';
import { EditWifiForm } from '../widget/edit_wifi_form';

/** Band steering is switched off first; the router needs this long before it takes a new network. */
const BAND_STEERING_SETTLE_MS = 5000;
/**
 * One instance serves both the save check and the form, so the two apply the same rules.
 */
const validator = new WifiValidator();

/** A new network as the editor starts it: on the first radio, open to every field. */
export function newNetworkFor(radios: readonly RouterRadio[]): RouterWireless {
  // Name and pass phrase are left out, which keeps a fresh network unsaveable until both are
  // entered. With no radios loaded, the radio is null.
  return new RouterWireless({
    radioID: (radios[0]?.id as string | undefined) ?? null,
    broadcast: true,
    wps: false,
    enabled: true,
    isRoot: false,
    dualband: true,
    mode: WirelessMode.ap,
    cipher: WirelessCipher.wpa2,
    crypto: WirelessCrypto.aes,
    guestNetwork: false,
  });
}

/** Whether the edited network may be saved. */
export function canSave(edited: RouterWireless, given: RouterWireless | undefined): boolean {
  // Without a given network only validity counts. Otherwise the contents must differ too:
  // switching hidden on activates saving, and switching it off again makes both equal and
  // deactivates it.
  return (given === undefined || !edited.equals(given)) && validator.isAllValid(edited);
}

/**
 * Where a save or delete stands: `armed` from the press, `sent` once the holder is writing, so
 * that only the end of this write (not a read that happens to end meanwhile) decides.
 */
type Outcome = 'idle' | 'armed' | 'sent';

/** Adds one network, or changes or deletes an existing one. Nothing is written before "SALVAR". */
export function EditWifiScreen(props: {
  network?: RouterWireless;
  deletable?: boolean;
}): ReactElement {
  const bloc = useBloc(WifiBloc);
  const bandSteering = useBloc(BandSteeringBloc);
  const state = useBlocState(bloc);
  // The initializer runs on the first render only, so states that arrive later do not overwrite
  // what the user has typed.
  const [edited, setEdited] = useState(
    () => props.network ?? newNetworkFor(bloc.state.radios ?? []),
  );
  // Starts as the frequency of the radio the network sits on, or null when no loaded radio has
  // that id. It is kept beside the network because adding one takes it as a separate argument.
  const [frequency, setFrequency] = useState<RadioFrequency | null>(
    () => bloc.state.radios?.find((radio) => radio.id === edited.radioID)?.frequency ?? null,
  );
  // A ref, not state: the listener must see a new value at once, even before another render, and
  // changing it needs no redraw.
  const outcome = useRef<Outcome>('idle');
  const waiting = useRef<OverlayHandle | undefined>(undefined);
  // A network passed in with a null id also counts as new, so it is added rather than updated.
  const isNew = props.network === undefined || props.network.id === null;

  // Example: a press sets armed, a state with sending true moves it to sent, and the next state
  // with neither flag set settles the result. A read ending while still armed returns early.
  useBlocListener(bloc, (next: WifiInfoState) => {
    if (next.sending && outcome.current === 'armed') outcome.current = 'sent';
    if (next.loading || next.sending || outcome.current !== 'sent') return;
    // Reset before acting on the result, so further states cannot close the page or show the error
    // a second time.
    outcome.current = 'idle';
    waiting.current?.close();
    // On failure the edited copy is kept, so the user can correct it or press save again.
    const failure = next.sendNetworksException;
    if (failure === undefined) {
      void AppNavigator.pop();
    } else {
      showCrvSnackbar(failure.msg ?? '', { backgroundColor: CorvanePalette.alertRed });
    }
  });

  // Merging into the current value rather than a captured one keeps both of two changes made
  // before a render. It also lets the callback keep the same identity.
  const change = useCallback(
    (fields: JsonObject) => setEdited((current) => BaseEntity.copy(current, fields)),
    [],
  );

  // Works with the network and frequency of the render in which the button was pressed, even after
  // the wait below.
  const save = async () => {
    waiting.current = openWaitingDialog({ deleting: false, networkName: edited.ssid ?? '' });
    // Must be set before the write starts; otherwise the listener would ignore the first sending
    // state, and the dialog would stay open when the write ends.
    outcome.current = 'armed';
    if (isNew) {
      bandSteering.add(new UpdateBandSteeringEvent(false));
      // During this wait the outcome stays armed, so a read that finishes in these 5 seconds does
      // not close the page.
      await delay(BAND_STEERING_SETTLE_MS);
      // The 2.4 GHz fallback covers the case where no radio matched when the page opened.
      await bloc.addNewWifi(edited, frequency ?? RadioFrequency.f2_4ghz);
    } else {
      // Not awaited, since the listener handles the end of the write.
      void bloc.updateWifi(edited);
    }
  };

  const remove = async () => {
    const confirmed = await confirmDialog({
      title: tr('dialog_title_delete_network'),
      text: TranslationUtil.dialogLabelDeleteSpecificNetworkWarning(props.network?.ssid),
      cancelText: tr('cancel_button'),
      confirmText: tr('button_delete_caps'),
      confirmColor: CorvanePalette.errorRed,
    });
    // Declining leaves the outcome idle and opens no waiting dialog, so the editor carries on as
    // before.
    if (!confirmed) return;
    waiting.current = openWaitingDialog({ deleting: true, networkName: edited.ssid ?? '' });
    outcome.current = 'armed';
    void bloc.deleteWifi(edited);
  };

  // Decides, with the two other conditions below, whether deletion is offered: the network must
  // exist on the router, not be a main one, and the opener must have passed deletable as true.
  // Leaving that flag out hides the button.
  const isRoot = edited.isRoot === true;
  return (
    <View style={styles.page} testID="EditWifiScreen">
      <SettingsAppBar
        leading="close"
        elevation={0}
        title={tr(isNew ? 'title_new_wifi_network' : 'title_editing_wifi_network')}
        actions={
          <DialogTextButton
            text={TranslationUtil.buttonSaveCaps}
            disabled={!canSave(edited, props.network)}
            onPress={() => void save()}
          />
        }
      />
      <ScrollView keyboardShouldPersistTaps="handled">
        <EditWifiForm
          edited={edited}
          isNew={isNew}
          frequency={frequency}
          hasMeshEnabled={state.hasMeshEnabled}
          validator={validator}
          onChange={change}
          onFrequency={setFrequency}
        />
        {!isNew && !isRoot && props.deletable === true ? (
          <View style={styles.delete}>
            <CrvButton
              testID="delete-network"
              text={tr('button_delete_network_caps')}
              textColor={CorvanePalette.errorRed}
              backgroundColor={CorvanePalette.white}
              borderColor={CorvanePalette.white}
              onPressed={() => void remove()}
            />
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CorvanePalette.white },
  delete: { paddingHorizontal: 16, paddingVertical: 24 },
});
