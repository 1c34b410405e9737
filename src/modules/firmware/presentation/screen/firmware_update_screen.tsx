/**
 * Reached when this app does not work with the router's firmware: reads the router's status
 * (again and again while it has no internet), then its versions, and offers the cloud update.
 * It reports true once an update runs and false when the router is up to date.
 */
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBlocListener, useBlocState } from '../../../../core/bloc';
import { CorvaneTextStyles } from '../../../../core/corvane_text_styles';
import { CorvaneColors } from '../../../../design_system/corvane_colors';
import type { MaterialIconName } from '../../../../design_system/corvane_icons';
import { CorvanePalette } from '../../../../design_system/corvane_palette';
import { cancelTimer, startTimeout, type TimerHandle } from '../../../../platform/clock';
import { session } from '../../../../session';
import { useLanguage } from '../../../../translation/i18n';
import { TranslationUtil } from '../../../../translation/translation_util';
import { CrvButton } from '../../../../widget/button/crv_button';
import { defaultAdminCredential } from '../../../auth/domain/credential_settings';
import { FirmwareUpdateEntity } from '../../domain/entities/firmware_entities';
import { GetDistaraVersionsEvent, GetStatusEvent, StartUpdateEvent } from '../bloc/firmware_event';
import {
  DistaraOfflineState,
  RouterCanRemoteUpdateState,
  RouterHasInternetState,
  RouterIsUpdatingState,
  RouterOfflineState,
  RouterUpdatedState,
  RouterWanCableDisconnectedState,
  StartingUpdateState,
  type FirmwareState,
} from '../bloc/firmware_state';
import { FirmwareInfoCard } from '../widget/firmware_info_card';
import { showFirmwareHelpDialog } from '../widget/firmware_help_dialog';
import { FirmwareSearchingView } from './firmware_compatibility_screen';
import { followedUpdateOf, useFirmwareBloc, type OnFirmwarePageDone } from './use_firmware_bloc';

/** How long the page waits before it reads the status of a router without internet again. */
export const OFFLINE_STATUS_REREAD_MS = 3000;

/**
 * Green marks the one card with a version to order; the cards for a failed service, missing
 * internet and a missing cable are red.
 */
const green = CorvaneColors.brandColorPrimary.base;
const red = CorvanePalette.errorRed;

/**
 * What a state needs to fill the card. The help part is not shown on it but is passed to the
 * dialog that opens on a press.
 */
interface CardSpec {
  readonly icon: MaterialIconName;
  readonly accent: string;
  readonly title: string;
  readonly subtitle: string;
  readonly help: { readonly title: string; readonly text: string };
  readonly testID: string;
}

/** The card of a state, or none for the states that show the spinner. */
function cardSpecOf(state: FirmwareState): CardSpec | undefined {
  // Shared by the offered update and the unreachable version service. These two differ in accent
  // and subtitle only, so the test ID does not tell them apart.
  const remote = {
    icon: 'cloud-download' as const,
    title: TranslationUtil.labelRemoteUpdate,
    help: { title: TranslationUtil.labelRemoteUpdate, text: TranslationUtil.infoRemoteUpdate },
    testID: 'firmware-update-card',
  };
  if (state instanceof RouterCanRemoteUpdateState) {
    // With 1.30.2 installed and 1.31.0 offered this gives two lines, the current version above the
    // new one.
    const subtitle =
      `${TranslationUtil.labelCurrentVersion}: ${state.current} \n` +
      `${TranslationUtil.labelNewVersionAvailable}: ${state.last}`;
    return { ...remote, accent: green, subtitle };
  }
  if (state instanceof DistaraOfflineState) {
    return { ...remote, accent: red, subtitle: TranslationUtil.labelServiceUnavailableMsg };
  }
  if (state instanceof RouterOfflineState) {
    return {
      icon: 'wifi',
      accent: red,
      title: TranslationUtil.verifyInternetTitle,
      subtitle: TranslationUtil.verifyInternetSubtitle,
      help: { title: 'Status da Internet', text: TranslationUtil.verifyInternetBody },
      testID: 'firmware-internet-card',
    };
  }
  if (state instanceof RouterWanCableDisconnectedState) {
    return {
      icon: 'cable',
      accent: red,
      title: TranslationUtil.verifyWanTitle,
      subtitle: TranslationUtil.verifyWanSubitle,
      help: { title: 'Status da WAN', text: TranslationUtil.verifyWanBody },
      testID: 'firmware-wan-card',
    };
  }
  // RouterHasInternetState ends here too, so the searching view fills the time between the status
  // and the versions.
  return undefined;
}

export function FirmwareUpdateScreen(props: { onDone: OnFirmwarePageDone }): ReactElement {
  useLanguage();
  const bloc = useFirmwareBloc();
  const state = useBlocState(bloc);
  // Read once when the page mounts and kept, so the help dialog's link does not change while the
  // page is open. It is empty when no router is selected.
  const [routerIp] = useState(() => session.currentRouter.get()?.router.ip ?? '');
  // A ref and not state: storing a new timer must not render the page, and the cleanup has to see
  // the latest handle.
  const reread = useRef<TimerHandle | undefined>(undefined);

  useEffect(() => {
    bloc.add(new GetStatusEvent());
    // The handle is read when the cleanup runs, not when the effect starts, so it cancels the
    // pause that is pending at that moment. Without this a read could still be ordered after the
    // page has gone.
    return () => cancelTimer(reread.current);
  }, [bloc]);

  useBlocListener(bloc, (next) => {
    // The versions are asked for only after a status with internet. This is also where the loop of
    // repeated reads ends, as no new pause is started.
    if (next instanceof RouterHasInternetState) bloc.add(new GetDistaraVersionsEvent());
    else if (
      next instanceof RouterOfflineState ||
      next instanceof RouterWanCableDisconnectedState
    ) {
      // Read again until the router is online, with a pause between the reads.
      cancelTimer(reread.current);
      // A single timeout per offline answer, not an interval: the pause counts from the answer, so
      // reads do not pile up behind a slow router. An answer that takes 500 ms puts the reads
      // about 3.5 s apart. Cancelling the earlier timer first keeps at most one pending.
      reread.current = startTimeout(() => bloc.add(new GetStatusEvent()), OFFLINE_STATUS_REREAD_MS);
    } else if (next instanceof RouterIsUpdatingState || next instanceof StartingUpdateState) {
      // The router may already be installing a firmware when its status is read, so this can
      // happen without any press on the button.
      props.onDone(true, followedUpdateOf(next, session.currentRouter.get()?.router.macAddress));
    } else if (next instanceof RouterUpdatedState) {
      // Nothing was ordered, so there is no device to follow and only the result is passed.
      props.onDone(false);
    }
  });

  const card = cardSpecOf(state);
  // Only an offered version can be ordered.
  const offered = state instanceof RouterCanRemoteUpdateState ? state.last : undefined;
  const update = () => {
    // The button is inactive in this case as well; the check also gives the order below a version
    // that is certainly defined.
    if (offered === undefined) return;
    // One value serves as both user name and password. The login registered in the session is not
    // consulted here, unlike on the device page, and no popup asks for one.
    const credential = defaultAdminCredential();
    bloc.add(
      new StartUpdateEvent(
        new FirmwareUpdateEntity({
          mac: session.currentRouter.get()?.router.macAddress ?? '',
          version: offered,
          current: '',
          username: credential,
          password: credential,
        }),
      ),
    );
  };

  // The button sits outside the scrolling part, so it stays in view when the texts and the card
  // are taller than the screen. In every state without an offered version it is shown but
  // inactive.
  return (
    <View style={styles.page} testID="FirmwareUpdateScreen">
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={CorvaneTextStyles.titleMediumStyle}>{TranslationUtil.needsAction}</Text>
        <Text style={[CorvaneTextStyles.labelRegularStyle, styles.info]}>
          {TranslationUtil.firmwareIncompatible}
        </Text>
        {card === undefined ? (
          <FirmwareSearchingView />
        ) : (
          <FirmwareInfoCard
            icon={card.icon}
            accent={card.accent}
            title={card.title}
            subtitle={card.subtitle}
            onPressed={() => void showFirmwareHelpDialog({ ...card.help, routerIp })}
            testID={card.testID}
          />
        )}
      </ScrollView>
      <SafeAreaView edges={['bottom']} style={styles.bottom}>
        <CrvButton.filled
          text={TranslationUtil.buttonUpdateNow}
          isActive={offered !== undefined}
          onPressed={update}
          testID="firmware-update-now"
        />
      </SafeAreaView>
    </View>
  );
}

/**
 * flexGrow lets short content fill the height while longer content can still scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CorvanePalette.white },
  content: { flexGrow: 1, padding: 24, gap: 16 },
  info: { marginBottom: 16 },
  bottom: { paddingHorizontal: 24, paddingBottom: 24 },
});
