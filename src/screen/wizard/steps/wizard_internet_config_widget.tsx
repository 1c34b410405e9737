/*
 * Lets the user edit the router's internet connection and write it before the wizard's own apply.
 * The shared WAN/LAN holder supplies the records and reports reading, sending and failures; the
 * page turns these into a spinner, an error view, the form, or a banner. The form keeps its own
 * edits and is reached through a ref to check, compare and save them. The next button is set on
 * entry from the account already read, and an accepted save turns it on. An absent WAN cable
 * raises a sheet that does not block the wizard.
 */
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocListener, useBlocState } from '../../../core/bloc';
import { CorvaneTextStyles } from '../../../core/corvane_text_styles';
import { CorvaneColors } from '../../../design_system/corvane_colors';
import { CorvanePalette } from '../../../design_system/corvane_palette';
import { useScreenSize } from '../../../design_system/screen_size';
import { WanLanPPPoEBloc } from '../../../bloc/wan_lan_pppoe/wan_lan_pppoe_bloc';
import type { WanLanPPPoEInfoState } from '../../../bloc/wan_lan_pppoe/wan_lan_pppoe_state';
import {
  WanEditWidgets,
  type WanEditWidgetsState,
} from '../../../modules/wan_lan_pppoe/presentation/screen/wan_edit_widgets';
import { CrvAssets } from '../../../shared/crv_assets';
import { TranslationUtil } from '../../../translation/translation_util';
import { CrvCircularProgressIndicator } from '../../../widget/animation/crv_circular_progress_indicator';
import { CrvAssetImage } from '../../../widget/asset_image';
import { CrvButton } from '../../../widget/button/crv_button';
import { showCrvSnackbar } from '../../../widget/crv_snackbar';
import { openOverlay } from '../../../widget/overlay/overlay_store';
import { useSendNotification } from '../../../widget/saving_banner/send_notification_mixin';
import { WizardBloc } from '../bloc/wizard_bloc';

export const SAVED_TEXT = 'Configurações aplicadas';
const SAVED_SECONDS = 2;

/** What the page has checked of the form since it was shown. */
interface FormFlags {
  /**
   * Starts as true, so settings just read can be saved without an edit; the form's own check
   * replaces it at the first change.
   */
  readonly valid: boolean;
  readonly changed: boolean;
  /** No write of this visit has been taken yet. */
  readonly firstSave: boolean;
}

/**
 * Whether "Salvar" may run: a valid form while nothing is read or written, and, once saved,
 * only after a further edit.
 */
export function canSaveInternet(flags: FormFlags, state: WanLanPPPoEInfoState): boolean {
  // Before the first accepted save, a valid and idle form is enough. Afterwards, valid true with
  // changed false gives false, and an edit that sets changed to true gives true again.
  const idle = flags.valid && !state.isLoading && !state.isSending;
  return flags.firstSave ? idle : idle && flags.changed;
}

/**
 * The router's internet connection, written to the router at once when "Salvar" is pressed
 * (without its apply step, which comes at the wizard's end).
 */
export function WizardInternetConfigWidget(): ReactElement {
  const wizard = useBloc(WizardBloc);
  const bloc = useBloc(WanLanPPPoEBloc);
  const state = useBlocState(bloc);
  const banner = useSendNotification();
  // Null while the spinner or the error view is shown, which is why each use has a fallback.
  const form = useRef<WanEditWidgetsState>(null);
  // Tells the asynchronous steps below whether the page is still there when their answers arrive.
  const mounted = useRef(true);
  const [flags, setFlags] = useState<FormFlags>({ valid: true, changed: false, firstSave: true });

  useEffect(() => {
    // Set again here because the cleanup turns it off; an effect that React runs a second time
    // would otherwise leave the page marked as gone.
    mounted.current = true;
    // The first frame is built: a form read before already holds the PPPoE account.
    const pppoe = form.current?.routerPPPoE;
    // Needs both a username and a password, and the loose comparison rejects null as well as
    // undefined. If the form is not built yet, the button starts off. This is evaluated on entry
    // and not at each edit.
    wizard.setEnableNextStep(
      pppoe !== undefined && pppoe.username != null && pppoe.password != null,
    );
    void bloc.checkWanCable().then((cable) => {
      // The answer may come after the user has moved on, and the sheet must not open over another
      // page.
      if (!cable && mounted.current) showCableSheet();
    });
    return () => {
      mounted.current = false;
    };
    // Once, on entering the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Follows the holder rather than the save call, so a write started elsewhere shows the banner
  // too. While a read is running the banner is left as it is. Once idle, it is hidden with the
  // read error, or failing that the write error, or with nothing after success.
  useBlocListener(bloc, (next) => {
    if (next.isSending) {
      banner.showSendNotification({ loadingMessage: TranslationUtil.labelSavingWanChanges });
    } else if (!next.isLoading) {
      banner.hideSendNotification(next.fetchException ?? next.updateException);
    }
  });

  const formChanged = () =>
    setFlags((current) => ({
      ...current,
      valid: form.current?.isAllValid() ?? false,
      changed: form.current?.hasChanges() ?? false,
    }));

  const save = async () => {
    // Resolves to false for a refused write and also when no form is mounted, so both cases end at
    // the check below.
    const saved = (await form.current?.save({ apply: false })) ?? false;
    // A page the user has left says nothing more; a refused write is on the banner and
    // saved nothing, so the same values may be sent again.
    if (!saved || !mounted.current) return;
    // From here on the save button needs a further edit.
    setFlags((current) => ({ ...current, firstSave: false }));
    showCrvSnackbar(SAVED_TEXT, {
      backgroundColor: CorvaneColors.brandColorPrimary.base,
      durationSeconds: SAVED_SECONDS,
    });
    // Enabled whatever the connection mode, so a connection that has no PPPoE login can also pass
    // this step.
    wizard.setEnableNextStep(true);
  };

  // The spinner replaces the form, so a read in progress unmounts it; the form is then built again
  // from the new records.
  if (state.isLoading) {
    return (
      <View style={styles.centre} testID="WizardInternetConfigWidget">
        <CrvCircularProgressIndicator />
      </View>
    );
  }
  const { wan, pppoe, wanInterfaceInfo, lanInterfaceInfo } = state;
  // A reading without an exception but with a record absent is treated as failed too. Past this
  // point the four records are defined, as the form requires.
  if (
    state.fetchException !== undefined ||
    wan === undefined ||
    pppoe === undefined ||
    wanInterfaceInfo === undefined ||
    lanInterfaceInfo === undefined
  ) {
    return <ReadFailedView onRetry={() => bloc.loadAll()} />;
  }
  return (
    <InternetFormView
      form={
        <WanEditWidgets
          ref={form}
          onChanged={formChanged}
          wan={wan}
          pppoe={pppoe}
          wanInterfaceInfo={wanInterfaceInfo}
          lanInterfaceInfo={lanInterfaceInfo}
        />
      }
      canSave={canSaveInternet(flags, state)}
      onSave={() => void save()}
    />
  );
}

/**
 * Receives the form as a ready element, so the ref to it stays with the page that saves it.
 */
function InternetFormView(props: {
  form: ReactElement;
  canSave: boolean;
  onSave: () => void;
}): ReactElement {
  const { hp, wp } = useScreenSize();
  // Both versions of the save button carry the same testID; the inactive one has no press handler,
  // so a press cannot start a write.
  return (
    <ScrollView
      contentContainerStyle={{ paddingHorizontal: wp(4), paddingTop: hp(3), paddingBottom: hp(3) }}
      keyboardShouldPersistTaps="handled"
      testID="WizardInternetConfigWidget"
    >
      <Text style={[CorvaneTextStyles.titleLargeBoldStyle, { paddingHorizontal: wp(2) }]}>
        Configurar internet
      </Text>
      <View style={{ height: hp(2) }} />
      {props.form}
      <View style={{ height: hp(3) }} />
      <View style={{ height: hp(6), paddingHorizontal: wp(2) }}>
        {props.canSave ? (
          <CrvButton.filled text="Salvar" onPressed={props.onSave} testID="wizard-internet-save" />
        ) : (
          <CrvButton
            text="Salvar"
            isActive={false}
            textColor={CorvanePalette.darkGrey}
            backgroundColor={CorvanePalette.disabledGrey}
            borderColor={CorvanePalette.disabledGrey}
            testID="wizard-internet-save"
          />
        )}
      </View>
    </ScrollView>
  );
}

/**
 * Its root carries the same testID as the form and the spinner, so that id shows that the page is
 * present, not which view is drawn.
 */
function ReadFailedView(props: { onRetry: () => void }): ReactElement {
  const { hp, wp } = useScreenSize();
  return (
    <View style={[styles.centre, { paddingHorizontal: wp(8) }]} testID="WizardInternetConfigWidget">
      <CrvAssetImage path={CrvAssets.imgAlert} width={wp(40)} height={hp(18)} />
      <View style={{ height: hp(2) }} />
      <Text style={[CorvaneTextStyles.labelRegularStyle, styles.failed]}>
        {TranslationUtil.labelUnableToGetRouterInfo}
      </Text>
      <View style={{ height: hp(3) }} />
      <View style={{ alignSelf: 'stretch', height: hp(6) }}>
        <CrvButton.filled
          text={TranslationUtil.buttonTryAgain}
          onPressed={props.onRetry}
          testID="wizard-internet-retry"
        />
      </View>
    </View>
  );
}

export const CABLE_TITLE = 'Cabo desconectado';
export const CABLE_TEXT = 'O cabo de internet do seu produto não foi encontrado.';

/**
 * Opened through the overlay store, outside the page's own tree. Closing it through the handle
 * leaves the wizard's page and next button untouched.
 */
function showCableSheet(): void {
  openOverlay('bottomSheet', (handle) => <CableSheet onClose={() => handle.close()} />);
}

/**
 * Informs only: its single button closes the sheet without checking the cable again.
 */
function CableSheet(props: { onClose: () => void }): ReactElement {
  const { hp, wp } = useScreenSize();
  return (
    <View style={{ padding: wp(6) }} testID="wizard-cable-sheet">
      <Text style={CorvaneTextStyles.titleLargeBoldStyle}>{CABLE_TITLE}</Text>
      <View style={{ height: hp(1.5) }} />
      <Text style={CorvaneTextStyles.labelRegularStyle}>{CABLE_TEXT}</Text>
      <View style={{ height: hp(3) }} />
      <View style={{ height: hp(6) }}>
        <CrvButton.filled
          text="Prosseguir assistente"
          onPressed={props.onClose}
          testID="wizard-cable-continue"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failed: { color: CorvanePalette.errorRed, textAlign: 'center' },
});
