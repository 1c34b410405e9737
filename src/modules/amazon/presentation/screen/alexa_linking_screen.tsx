/**
 * The code-based linking page. The board reports a code; the user opens the vendor's page with
 * it in the browser, and the page then reads the board every 5 s of a 420-s wait (and once more
 * 30 s after the vendor's page was opened) until the board says it is linked. A failed read
 * ends the page.
 */
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocListener, useBlocState } from '../../../../core/bloc';
import { CorvaneTextStyles } from '../../../../core/corvane_text_styles';
import { MaterialIcon } from '../../../../design_system/corvane_icons';
import { CorvanePalette } from '../../../../design_system/corvane_palette';
import { useScreenSize } from '../../../../design_system/screen_size';
import { clipboard } from '../../../../platform/clipboard';
import { cancelTimer, startTimeout, type TimerHandle } from '../../../../platform/clock';
import { externalLinks } from '../../../../platform/external_links';
import { AppNavigator } from '../../../../navigation/app_navigator';
import { CrvAssets } from '../../../../shared/crv_assets';
import { TranslationUtil } from '../../../../translation/translation_util';
import { AppLinearProgress } from '../../../../widget/animation/app_linear_progress';
import { CrvAssetImage } from '../../../../widget/asset_image';
import { CrvButton } from '../../../../widget/button/crv_button';
import { showCrvSnackbar } from '../../../../widget/crv_snackbar';
import { CorvaneInput } from '../../../../widget/input/corvane_input';
import { CrvCircularProgressIndicator } from '../../../../widget/animation/crv_circular_progress_indicator';
import { TimeBloc } from '../../../shared/presentation/bloc/time/time_bloc';
import {
  TimeEventResetTiming,
  TimeEventStartTiming,
  TimeEventsSetTotalTime,
} from '../../../shared/presentation/bloc/time/time_event';
import { AmazonBloc } from '../bloc/amazon_bloc';
import { AmazonEventFetchAlexaInfo } from '../bloc/amazon_event';
import { AlexaAppBar } from '../widget/alexa_app_bar';
import { alexaLinkingUrl } from './alexa_linking_url';
import { AlexaSkillEnablingScreen } from './alexa_skill_enabling_screen';

/** The whole wait for the registration, in seconds. */
export const LINKING_WAIT_SECONDS = 420;
/** The board is read at every such multiple of the elapsed wait. */
export const LINKING_READ_EVERY_SECONDS = 5;
/** The one extra read after the vendor's page was opened. */
export const LINKING_FIRST_READ_MS = 30_000;

const blue = CorvanePalette.voiceAssistantBlue;
/**
 * The trailing space keeps this sentence apart from the link text that is nested directly after
 * it.
 */
const REGISTERING_TEXT =
  'O registro do seu dispositivo deve ser realizado através do domínio da Amazon. Caso tenha ' +
  'fechado a aba para registro, você poderá reabrí-la ';

/**
 * Moves through up to four views: a spinner while the first data loads, the code with its button,
 * the waiting view with its progress bar, and the skill steps once the board is registered. The
 * board's data lives in AmazonBloc and the elapsed time in TimeBloc; the page itself owns just the
 * waiting flag and the delayed read.
 */
export function AlexaLinkingScreen(): ReactElement {
  const bloc = useBloc(AmazonBloc);
  const timeBloc = useBloc(TimeBloc);
  const state = useBlocState(bloc);
  const time = useBlocState(timeBloc);
  // Turns true when the vendor's page was opened through the button, and is not set back while
  // this page lives.
  const [waiting, setWaiting] = useState(false);
  // Kept in a ref because the handle must survive renders without causing one, and both the
  // listener and the clean-up need it.
  const firstRead = useRef<TimerHandle | undefined>(undefined);
  const { wp, hp } = useScreenSize();
  // The strict comparison makes a board that has not been read yet, where alexaInfo is undefined,
  // count as not registered.
  const registered = state.alexaInfo?.isRegistered === true;
  const code = state.alexaInfo?.registrationCode;

  // Clears what an earlier wait may have left in the timer and sets its length before associate
  // can start it. The clean-up cancels the delayed read, which would otherwise still fire up to 30
  // s after the page was closed.
  useEffect(() => {
    timeBloc.add(new TimeEventResetTiming());
    timeBloc.add(new TimeEventsSetTotalTime(LINKING_WAIT_SECONDS));
    return () => cancelTimer(firstRead.current);
  }, [timeBloc]);

  // Turns timer ticks into board reads. At 15 s the remainder of 15 % 5 is 0 and a read is sent;
  // at 12 s it is 2 and the tick is ignored. The test for elapsed <= 0 matters because 0 % 5 is
  // also 0, so a reset timer would otherwise trigger a read.
  useBlocListener(timeBloc, (tick) => {
    const elapsed = tick.parcialTime;
    if (!waiting || registered || elapsed <= 0) return;
    if (elapsed % LINKING_READ_EVERY_SECONDS === 0) bloc.add(new AmazonEventFetchAlexaInfo());
  });
  // Handles the outcome of each read, whether it came from a tick or from the delayed timer.
  useBlocListener(bloc, (next) => {
    // The new state is checked directly, since `registered` still holds the value of the last
    // render. Without the cancel, a board linked before 30 s would be read once more.
    if (next.alexaInfo?.isRegistered === true) cancelTimer(firstRead.current);
    // Once the board is registered the skill steps are on display, so a later error must not close
    // them.
    if (next.error === undefined || registered) return;
    showCrvSnackbar(next.error, { backgroundColor: CorvanePalette.errorRed });
    AppNavigator.pop();
  });

  // Returns whether an address could be built, not whether the browser opened it. Both the button
  // and the link in the waiting view use it; the link ignores the result.
  const openLinkingPage = () => {
    let url: string;
    try {
      // Throws when the host setting is not a bare host name; the user then sees a message and no
      // wait begins.
      url = alexaLinkingUrl(code ?? '');
    } catch {
      showCrvSnackbar('Indisponível no momento.');
      return false;
    }
    // Opening runs on its own, and a rejection is swallowed so that it does not surface as an
    // unhandled promise rejection.
    void externalLinks.open(url).catch(() => undefined);
    return true;
  };

  // Starts the wait only after an address was built. The waiting flag hides this button, so
  // neither the timer nor the delayed read is started twice; reopening the page by the link leaves
  // both untouched.
  const associate = () => {
    if (!openLinkingPage()) return;
    setWaiting(true);
    timeBloc.add(new TimeEventStartTiming());
    // This read is independent of the ticks, so at 30 s two reads are sent: this one and the one
    // for the multiple of five.
    firstRead.current = startTimeout(
      () => bloc.add(new AmazonEventFetchAlexaInfo()),
      LINKING_FIRST_READ_MS,
    );
  };

  const copyCode = () => {
    void clipboard
      .setText(code ?? '')
      .then(() => showCrvSnackbar('Copiado pra área de transferência.', { durationSeconds: 1 }))
      .catch(() => undefined);
  };

  // The early return must stay below all hooks, because React needs the same hooks to run in the
  // same order on each render.
  if (registered) return <AlexaSkillEnablingScreen />;

  let body: ReactElement;
  // Loading hides the body only before the wait. During it, a read that sets the loading flag
  // would otherwise swap the progress bar for a spinner every few seconds.
  if (state.isLoading && !waiting) {
    body = (
      <View style={styles.centre}>
        <CrvCircularProgressIndicator color={blue} />
      </View>
    );
  } else {
    // The input is keyed by the code, so a new code remounts it and its initial value is applied
    // afresh. The progress is a fraction, for example 210 of 420 s gives 0.5, and stays 0 while no
    // total is set, which avoids dividing by zero.
    body = (
      <ScrollView contentContainerStyle={{ padding: wp(7) }}>
        <View style={styles.centreItems}>
          <CrvAssetImage path={CrvAssets.alexaSmileIcon} width={wp(28)} height={wp(28)} />
        </View>
        <View style={{ height: hp(3) }} />
        {waiting ? (
          <View testID="alexa-linking-waiting">
            <Text style={[CorvaneTextStyles.textMediumStyle, styles.centred, { color: blue }]}>
              Registrando seu dispositivo!
            </Text>
            <View style={{ height: hp(2) }} />
            <Text style={[CorvaneTextStyles.labelRegularStyle, styles.centred]}>
              {REGISTERING_TEXT}
              <Text
                accessibilityRole="link"
                onPress={openLinkingPage}
                style={styles.link}
                testID="alexa-linking-reopen"
              >
                clicando aqui.
              </Text>
            </Text>
            <View style={{ height: hp(3) }} />
            <Text style={[CorvaneTextStyles.labelRegularStyle, styles.centred]}>
              Aguardando confirmação do seu registro:
            </Text>
            <View style={{ height: hp(1.5) }} />
            <AppLinearProgress
              progress={time.totalTime > 0 ? time.parcialTime / time.totalTime : 0}
              color={blue}
            />
          </View>
        ) : (
          <View testID="alexa-linking-code">
            <Text style={[CorvaneTextStyles.labelMediumStyle, styles.centred]}>
              {TranslationUtil.voiceAmazonLinkText}
            </Text>
            <View style={{ height: hp(3) }} />
            <CorvaneInput
              key={code ?? ''}
              label={TranslationUtil.registerCodeLabel}
              initialValue={code ?? ''}
              maxLength={256}
              allowAnyCharacters
              readOnly
              suffix={
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="copy"
                  onPress={copyCode}
                  hitSlop={8}
                  testID="alexa-copy-code"
                >
                  <MaterialIcon name="content-copy" size={22} color={blue} />
                </Pressable>
              }
              testID="alexa-code"
            />
          </View>
        )}
      </ScrollView>
    );
  }

  // The button needs a code to send along, so it stays away until one was read.
  const canAssociate = code !== undefined && !waiting && !state.isLoading;
  return (
    <View style={styles.page} testID="AmazonRoot">
      <AlexaAppBar
        title={TranslationUtil.amazonAccountLink}
        actionText={TranslationUtil.buttonSkip}
        onAction={() => AppNavigator.pop()}
      />
      {body}
      {canAssociate ? (
        <View style={{ padding: wp(6) }}>
          <CrvButton.alexa
            text={TranslationUtil.associateDevice}
            onPressed={associate}
            testID="alexa-associate"
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CorvanePalette.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centreItems: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  link: { textDecorationLine: 'underline', color: CorvanePalette.voiceAssistantBlue },
});
