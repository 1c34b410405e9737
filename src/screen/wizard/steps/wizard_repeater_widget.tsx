/*
 * Lets the user pick the network a repeater follows and type its key, and switches the wizard's
 * next button to match. The network and key live in RouterOpModeBloc; the page itself remembers
 * only the key typed since it opened and whether that key is shown. Each edit sends the bloc a
 * full update and passes the new pair to canLeaveRepeater, whose answer goes to WizardBloc.
 * Nothing here sets the button on opening, so it changes only when a network is chosen or the key
 * is edited.
 */
import { type ReactElement, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocState } from '../../../core/bloc';
import { CorvaneTextStyles } from '../../../core/corvane_text_styles';
import { CorvanePalette } from '../../../design_system/corvane_palette';
import { useScreenSize } from '../../../design_system/screen_size';
import { RouterOpModeType } from '../../../entity/code/router_op_mode_type';
import {
  repeaterUplinkFault,
  uplinkNetworkFault,
} from '../../../modules/router_op_mode/domain/repeater_uplink';
import { RouterOpModeBloc } from '../../../modules/router_op_mode/presentation/bloc/router_op_mode_bloc';
import {
  FetchRouterOpModeEvent,
  UpdateRouterOpModeEvent,
} from '../../../modules/router_op_mode/presentation/bloc/router_op_mode_event';
import type { RouterSurveyInfo } from '../../../modules/shared/domain/shared_entities';
import { PassPhraseVisibilityButton } from '../../../modules/wifi/presentation/widget/pass_phrase_visibility_button';
import { CrvAssets } from '../../../shared/crv_assets';
import { TranslationUtil } from '../../../translation/translation_util';
import { RssiUtil } from '../../../shared/rssi_util';
import { validateWpaPassphrase } from '../../../validator/wifi_validator';
import { CrvCircularProgressIndicator } from '../../../widget/animation/crv_circular_progress_indicator';
import { CrvAssetImage } from '../../../widget/asset_image';
import { CrvButton } from '../../../widget/button/crv_button';
import { CorvaneDropdown, type DropdownItem } from '../../../widget/input/corvane_dropdown';
import { CorvaneInput } from '../../../widget/input/corvane_input';
import { WizardBloc } from '../bloc/wizard_bloc';

export const SEARCHING_TEXT = 'Aguarde, buscando redes Wi-Fi.';
export const NOT_FOUND_TEXT = 'As redes não foram encontradas. Tente novamente.';
const SIGNAL_ICON_SIZE = 18;

/**
 * Whether the page has what the repeater needs: a network to follow that the router can join,
 * and its key, typed on this visit.
 */
export function canLeaveRepeater(
  chosen: RouterSurveyInfo | undefined,
  typedKey: string | undefined,
): boolean {
  // An undefined key means the field was not edited on this visit, while an empty string means it
  // was edited and then cleared. A key merely restored from the bloc is therefore refused here,
  // and a cleared one is left to the check below.
  if (chosen === undefined || typedKey === undefined) return false;
  return repeaterUplinkFault(chosen, typedKey) === undefined;
}

/**
 * The choice list: the 5 GHz networks under their heading, then the 2.4 GHz ones, each in the
 * survey's order. A network chosen before the last survey and not heard now stays in its group,
 * so the list always shows the choice.
 */
export function surveyGroups(
  survey: readonly RouterSurveyInfo[],
  chosen: RouterSurveyInfo | undefined,
): { heading: string; entries: RouterSurveyInfo[] }[] {
  // The survey belongs to the bloc's state, so the choice is added to a copy and not to the list
  // itself.
  const entries = [...survey];
  // Compared with equals, since a later survey can describe the same network with another object.
  // For example, with A (5 GHz) and B (2.4 GHz) heard and C (5 GHz) chosen earlier, the groups
  // become A, C and B; if C is heard again it is not added twice.
  if (chosen !== undefined && !entries.some((entry) => entry.equals(chosen))) entries.push(chosen);
  // Both groups are returned even when one is empty, so the two headings keep their places.
  return [
    { heading: '5GHZ', entries: entries.filter((entry) => entry.is5GHZ) },
    { heading: '2.4GHZ', entries: entries.filter((entry) => !entry.is5GHZ) },
  ];
}

/** The network a repeater follows, among those the router hears, and its key. */
export function WizardRepeaterWidget(): ReactElement {
  const wizard = useBloc(WizardBloc);
  const opMode = useBloc(RouterOpModeBloc);
  const state = useBlocState(opMode);
  const { hp, wp } = useScreenSize();
  // None until the field is edited on this visit.
  const [typedKey, setTypedKey] = useState<string | undefined>(undefined);
  const [keyShown, setKeyShown] = useState(false);
  // The chosen network comes from the bloc, so it is still there when the user leaves the page and
  // returns.
  const chosen = state.wifiRepeating;

  // This full-page view is only for having nothing to offer. With a network already chosen, or an
  // earlier survey to show, the form stays usable while a new read runs. The return must stay
  // below the hooks above, because React needs them called in the same order on each render.
  if (chosen === undefined && state.availableWifi.length === 0) {
    return (
      <View style={styles.centre} testID="WizardRepeaterWidget">
        {state.isLoading ? (
          <>
            <Text style={[CorvaneTextStyles.labelRegularStyle, styles.centred]}>
              {SEARCHING_TEXT}
            </Text>
            <View style={{ height: hp(2) }} />
            <CrvCircularProgressIndicator />
          </>
        ) : (
          <>
            <CrvAssetImage path={CrvAssets.imgAlert} width={wp(40)} height={hp(18)} />
            <View style={{ height: hp(2) }} />
            <Text style={[CorvaneTextStyles.labelRegularStyle, styles.centred]}>
              {NOT_FOUND_TEXT}
            </Text>
            <View style={{ height: hp(3) }} />
            <View style={{ alignSelf: 'stretch', height: hp(6) }}>
              <CrvButton.filled
                text={TranslationUtil.buttonTryAgain}
                onPressed={() => opMode.add(new FetchRouterOpModeEvent())}
                testID="wizard-repeater-retry"
              />
            </View>
          </>
        )}
      </View>
    );
  }

  // Takes both values as arguments so that each caller can pass the one it has just received,
  // which the bloc or the component's state may not hold yet.
  const updateNextStep = (network: RouterSurveyInfo | undefined, key: string | undefined) =>
    wizard.setEnableNextStep(canLeaveRepeater(network, key));

  const choose = (entry: RouterSurveyInfo | undefined) => {
    // The band headings are menu items whose value is undefined, so a choice without a network is
    // ignored.
    if (entry === undefined) return;
    // The event carries the key along with the network, read from the bloc's current state, so
    // that choosing a network doesn't drop a key already entered. The type is set to repeater as
    // well, which matters when the router still reports another mode.
    opMode.add(
      new UpdateRouterOpModeEvent({
        type: RouterOpModeType.repeater,
        wifiRepeating: entry,
        wifiKey: opMode.state.wifiKey,
      }),
    );
    // Uses the key typed on this visit, not the one just sent to the bloc. A stored key goes out
    // with the update but does not turn next on.
    updateNextStep(entry, typedKey);
  };

  // Runs on each edit, valid or not: the bloc receives the text as it stands, and only the next
  // button depends on whether it is acceptable.
  const editKey = (text: string) => {
    setTypedKey(text);
    // Uses text and not typedKey, because setTypedKey takes effect at the next render and typedKey
    // still holds the previous value here.
    updateNextStep(opMode.state.wifiRepeating, text);
    opMode.add(
      new UpdateRouterOpModeEvent({
        type: RouterOpModeType.repeater,
        wifiRepeating: opMode.state.wifiRepeating,
        wifiKey: text,
      }),
    );
  };

  const groups = surveyGroups(state.availableWifi, chosen);
  // Flattens the groups into one list: heading, its networks, heading, its networks. The headings
  // are disabled and have no value, so they serve only as separators.
  const items: DropdownItem<RouterSurveyInfo | undefined>[] = groups.flatMap((group) => [
    {
      value: undefined,
      enabled: false,
      child: (
        <Text style={[CorvaneTextStyles.labelSmallBoldStyle, styles.heading]}>{group.heading}</Text>
      ),
    },
    ...group.entries.map((entry) => ({ value: entry, child: <SurveyEntry entry={entry} /> })),
  ]);
  // Looks the choice up among the listed entries, so the dropdown's value is the same object that
  // one of its items carries and not just an equal one. With nothing chosen it is undefined and
  // the hint shows.
  const selected = groups
    .flatMap((group) => group.entries)
    .find((entry) => chosen !== undefined && entry.equals(chosen));
  // Judged from the network alone, so the message appears as soon as such a network is chosen,
  // before any key is typed.
  const openUplink = uplinkNetworkFault(chosen);

  return (
    <ScrollView
      contentContainerStyle={{ paddingHorizontal: wp(6), paddingTop: hp(3), paddingBottom: hp(3) }}
      keyboardShouldPersistTaps="handled"
      testID="WizardRepeaterWidget"
    >
      <Text style={CorvaneTextStyles.titleLargeBoldStyle}>Modo repetidor</Text>
      <View style={{ height: hp(3) }} />
      <Text style={CorvaneTextStyles.labelRegularStyle}>Rede Wi-Fi a ser repetida:</Text>
      <View style={{ height: hp(1.5) }} />
      <CorvaneDropdown<RouterSurveyInfo | undefined>
        label=""
        hint="Selecione uma rede"
        value={selected}
        items={items}
        onChanged={choose}
        testID="wizard-uplink"
      />
      {openUplink === undefined ? null : (
        <Text
          style={[CorvaneTextStyles.labelRegularStyle, styles.fault, { marginTop: hp(1) }]}
          testID="wizard-open-uplink"
        >
          {openUplink}
        </Text>
      )}
      <View style={{ height: hp(2) }} />
      <Text style={CorvaneTextStyles.labelRegularStyle}>Senha da rede Wi-Fi a ser repetida:</Text>
      <View style={{ height: hp(1.5) }} />
      <CorvaneInput
        label="Senha"
        initialValue={state.wifiKey}
        obscureText={!keyShown}
        validator={validateWpaPassphrase}
        onChanged={editKey}
        suffix={
          <PassPhraseVisibilityButton
            shown={keyShown}
            onToggle={() => setKeyShown((shown) => !shown)}
            testID="wizard-uplink-key-lock"
          />
        }
        testID="wizard-uplink-key"
      />
    </ScrollView>
  );
}

/**
 * One network in the menu. The name takes the free width and is cut to one line, which keeps the
 * signal icon at the right edge.
 */
function SurveyEntry(props: { entry: RouterSurveyInfo }): ReactElement {
  // Tested against undefined further down and not for truthiness, so a level of 0 would still get
  // an icon. Only a network with no reported level goes without.
  const level = props.entry.signalLevel;
  return (
    <View style={styles.entry}>
      <Text style={[CorvaneTextStyles.titleRegularStyle, styles.ssid]} numberOfLines={1}>
        {props.entry.ssid}
      </Text>
      {level === undefined ? null : (
        <CrvAssetImage
          path={RssiUtil.conectionState(level)[1]}
          width={SIGNAL_ICON_SIZE}
          height={SIGNAL_ICON_SIZE}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  centred: { textAlign: 'center' },
  heading: { color: CorvanePalette.grey },
  fault: { color: CorvanePalette.errorRed },
  entry: { flexDirection: 'row', alignItems: 'center' },
  ssid: { flex: 1 },
});
