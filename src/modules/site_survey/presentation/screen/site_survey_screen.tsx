/*
 * Shows one of three bodies: the start page until a scan is asked for, a spinner while the radios
 * or networks of the home are still loading, then the band tabs over a chart and a list.
 * `SiteSurveyBloc` supplies the scan's networks and progress; `WifiNetworksSource` supplies the
 * radios, which decide the tabs and their disabled marks. Both scan buttons run the same
 * `discover`, and its emitted states redraw the page. Switching tabs starts no scan: it filters
 * the same result by another set of channels. Removing the screen calls `closeSweeping`, which
 * resets the scan held outside the page.
 */
import { useNavigation } from '@react-navigation/native';
import { type ReactElement, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocState } from '../../../../core/bloc';
import { CorvaneTextStyles } from '../../../../core/corvane_text_styles';
import { CorvaneColors } from '../../../../design_system/corvane_colors';
import { MaterialIcon } from '../../../../design_system/corvane_icons';
import { CorvanePalette } from '../../../../design_system/corvane_palette';
import { useScreenSize } from '../../../../design_system/screen_size';
import { RadioFrequency } from '../../../../entity/code/radio_frequency';
import type { RouterRadio } from '../../../../entity/router_radio';
import type { Survey } from '../../../../entity/survey';
import { CrvAssets } from '../../../../shared/crv_assets';
import { TranslationUtil } from '../../../../translation/translation_util';
import { SettingsAppBar } from '../../../../widget/app_bar/settings_app_bar';
import { CrvAssetImage } from '../../../../widget/asset_image';
import { CrvButton } from '../../../../widget/button/crv_button';
import { WifiNetworksSource } from '../../../shared/presentation/bloc/wifi_networks_source';
import { SiteSurveyBloc } from '../bloc/site_survey_bloc';
import type { SiteSurveyInfoState } from '../bloc/site_survey_state';
import { SurveyChart } from './survey_chart';

const TITLE = 'Site survey';
/**
 * A function, so the brand colour is read at each use and not fixed when the module loads.
 */
const green = () => CorvaneColors.brandColorPrimary.base;

/**
 * `surveys` is a function of the state, so the bands can be built from the radios alone and each
 * list is picked out at render time. `key` also names the tab's test ID and tells the chart which
 * axis to draw.
 */
interface Band {
  key: '2.4' | '5';
  title: string;
  radio?: RouterRadio;
  surveys: (state: SiteSurveyInfoState) => readonly Survey[];
}

/** The 2.4 GHz tab always; the 5 GHz one when the router has a 5 GHz radio. */
export function surveyBands(radios: readonly RouterRadio[] | undefined): Band[] {
  // Gives undefined both when the radios are not known and when none has this frequency; otherwise
  // the first match.
  const radioOf = (frequency: RadioFrequency) =>
    radios?.find((radio) => radio.frequency === frequency);
  // This entry is unconditional, so the result is never empty, which the screen relies on when it
  // indexes the bands. Its `radio` may be undefined.
  const bands: Band[] = [
    {
      key: '2.4',
      title: TranslationUtil.label24ghz,
      radio: radioOf(RadioFrequency.f2_4ghz),
      surveys: (state) => state.get24GhzSurveys(),
    },
  ];
  const fiveGhz = radioOf(RadioFrequency.f5ghz);
  // Presence counts here, not `enabled`: a 5 GHz radio that is switched off still gets its tab,
  // which `TabTitle` then marks.
  if (fiveGhz !== undefined) {
    bands.push({
      key: '5',
      title: '5 Ghz',
      radio: fiveGhz,
      surveys: (state) => state.get5GhzSurveys(),
    });
  }
  return bands;
}

function StartPage(props: { onStart: () => void }): ReactElement {
  const { wp, hp } = useScreenSize();
  return (
    <View style={[styles.start, { paddingHorizontal: wp(7) }]} testID="survey-start">
      <Text style={[CorvaneTextStyles.titleLargeBoldStyle, styles.centred]}>
        {TranslationUtil.labelOps}
      </Text>
      <View style={{ height: hp(2) }} />
      <Text style={[CorvaneTextStyles.labelRegularStyle, styles.centred]}>
        {TranslationUtil.sweepingLabel}
      </Text>
      <View style={{ height: hp(10) }} />
      <CrvButton.filled
        text={TranslationUtil.startSweepingLabel}
        onPressed={props.onStart}
        testID="survey-begin"
      />
    </View>
  );
}

function NetworkRow({ survey }: { survey: Survey }): ReactElement {
  // A null level picks the icon for -100 and leaves the signal text out, so channel 6 without a
  // level reads "Canal: 6, ". The name uses `||` because a network with an empty SSID must fall
  // back to its MAC address; `??` would show a blank title.
  const level = survey.signalLevel;
  return (
    <View style={styles.network} testID="survey-network">
      <CrvAssetImage
        path={CrvAssets.getWifiIconFromStrength(level ?? -100)}
        width={32}
        height={32}
      />
      <View style={styles.networkTexts}>
        <Text style={CorvaneTextStyles.titleMediumStyle}>{survey.ssid || survey.mac || ''}</Text>
        <Text style={CorvaneTextStyles.labelRegularStyle}>
          {`Canal: ${survey.channel ?? ''}, ${
            level === null ? '' : TranslationUtil.labelSpecificSignal(level)
          }`}
        </Text>
      </View>
    </View>
  );
}

/** One band: a new scan, the chart and the networks, or the line that none was found. */
function SurveyList(props: {
  /**
   * Already limited to the band by the caller; `is5Ghz` filters nothing and only sets the chart's
   * axis.
   */
  surveys: readonly Survey[];
  is5Ghz: boolean;
  onRescan: () => void;
}): ReactElement {
  // Returning here means the chart is mounted only with at least one network.
  if (props.surveys.length === 0) {
    return (
      <View style={styles.empty}>
        <Text style={CorvaneTextStyles.labelRegularStyle}>
          {TranslationUtil.labelNoNetworkFound}
        </Text>
      </View>
    );
  }
  // The chart sits in the list's header so that it scrolls away with the rows. The index in the
  // key keeps keys unique when addresses are missing or repeated: two rows without a MAC become
  // "-0" and "-1".
  return (
    <FlatList
      data={props.surveys}
      keyExtractor={(survey, index) => `${survey.mac ?? ''}-${index}`}
      renderItem={({ item }) => <NetworkRow survey={item} />}
      ListHeaderComponent={
        <View>
          <View style={[styles.padded, styles.top]}>
            <CrvButton.filled
              text={TranslationUtil.startSweepingLabel}
              onPressed={props.onRescan}
              testID="survey-rescan"
            />
            <Text style={[CorvaneTextStyles.titleMediumStyle, styles.heading]}>
              {TranslationUtil.labelScanSummary}
            </Text>
          </View>
          <SurveyChart surveys={props.surveys} is5Ghz={props.is5Ghz} />
          <Text style={[CorvaneTextStyles.titleMediumStyle, styles.heading, styles.padded]}>
            Redes encontradas
          </Text>
        </View>
      }
    />
  );
}

function TabTitle(props: {
  band: Band;
  /**
   * The same value for every tab, since one scan covers both bands.
   */
  scanning: boolean;
  selected: boolean;
  onPress: () => void;
}) {
  // The error icon needs `enabled` to be exactly false; a band whose radio is unknown gets no
  // icon.
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected: props.selected }}
      onPress={props.onPress}
      style={[styles.tab, props.selected ? { borderBottomColor: green() } : null]}
      testID={`survey-tab-${props.band.key}`}
    >
      {props.band.radio?.enabled === false ? (
        <MaterialIcon
          name="error"
          size={14}
          color={CorvanePalette.errorRed}
          testID="radio-disabled"
        />
      ) : null}
      <Text style={[CorvaneTextStyles.titleRegularBoldStyle, styles.tabText]}>
        {props.band.title}
      </Text>
      {props.scanning ? <ActivityIndicator size={12} color={green()} /> : null}
    </Pressable>
  );
}

/** The Wi-Fi networks the router hears, per band. Leaving it makes the next visit start over. */
export function SiteSurveyScreen(): ReactElement {
  const bloc = useBloc(SiteSurveyBloc);
  const wifiBloc = useBloc(WifiNetworksSource);
  const survey = useBlocState(bloc);
  const wifi = useBlocState(wifiBloc);
  const navigation = useNavigation();
  const [selected, setSelected] = useState(0);

  // `addListener` returns its unsubscribe function, which the effect hands back as its cleanup.
  // `beforeRemove` fires when the screen leaves the stack, not when another screen covers it, so
  // the scan survives a push on top.
  useEffect(
    () => navigation.addListener('beforeRemove', () => bloc.closeSweeping()),
    [navigation, bloc],
  );

  // The promise can be dropped because `discover` catches a failed call and puts the outcome in
  // the state.
  const scan = () => void bloc.discover();

  // The order of the branches matters: the start page comes first, so it does not wait for the
  // Wi-Fi data. The second branch waits only while that data is loading; if loading ends without
  // radios, the page goes on with the 2.4 GHz tab alone.
  let body: ReactElement;
  if (!survey.hasSweepingStarted) {
    body = <StartPage onStart={scan} />;
  } else if (wifi.loading && (wifi.networks === undefined || wifi.radios === undefined)) {
    body = (
      <ActivityIndicator style={styles.grow} color={green()} size="large" testID="survey-waiting" />
    );
  } else {
    const bands = surveyBands(wifi.radios);
    // `selected` can outlive its tab: with index 1 chosen and the 5 GHz radio gone from a later
    // read, `Math.min(1, 0)` falls back to the first band.
    const band = bands[Math.min(selected, bands.length - 1)]!;
    // Undefined, unlike an empty list, means that no scan has delivered yet. That case gets the
    // large spinner below; with any earlier list, even an empty one, the body stays and the tabs
    // carry small spinners.
    const scanningOverList = survey.loading && survey.surveys !== undefined;
    body = (
      <View style={styles.grow}>
        <View style={styles.tabs}>
          {bands.map((each, index) => (
            <TabTitle
              key={each.key}
              band={each}
              scanning={scanningOverList}
              selected={each === band}
              onPress={() => setSelected(index)}
            />
          ))}
        </View>
        {survey.loading && survey.surveys === undefined ? (
          <ActivityIndicator
            style={styles.grow}
            color={green()}
            size="large"
            testID="survey-scanning"
          />
        ) : (
          <SurveyList surveys={band.surveys(survey)} is5Ghz={band.key === '5'} onRescan={scan} />
        )}
      </View>
    );
  }

  // Once a scan has started the bar drops its shadow, because the tab strip under it has an
  // elevation of its own. Undefined leaves the bar's default.
  return (
    <View style={styles.page} testID="SiteSurveyScreen">
      <SettingsAppBar title={TITLE} elevation={survey.hasSweepingStarted ? 0 : undefined} />
      {body}
    </View>
  );
}

/**
 * Every tab has the 2-unit bottom border, transparent until selected, so selecting one changes a
 * colour and moves nothing.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CorvanePalette.white },
  grow: { flex: 1 },
  start: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  centred: { textAlign: 'center' },
  tabs: { flexDirection: 'row', elevation: 1, backgroundColor: CorvanePalette.white },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: CorvanePalette.transparent,
  },
  tabText: { marginHorizontal: 6 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  padded: { paddingHorizontal: 16 },
  top: { paddingTop: 16 },
  heading: { paddingVertical: 12 },
  network: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  networkTexts: { marginLeft: 12, flex: 1 },
});
