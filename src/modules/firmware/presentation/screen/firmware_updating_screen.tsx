/**
 * Follows a cloud update (the one of the page that opened it, else the one started last): a
 * progress poll every 10 s, switched once to polls "after the download" when the file has been
 * downloaded, stopped at the success, and given up with the failure card when the update has not
 * moved on for 20 minutes. When the cloud cannot log in to the router, it asks for the router's
 * login (unless one is registered) and sends the order again.
 */
import { type ReactElement, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useBlocListener, useBlocState } from '../../../../core/bloc';
import { CorvaneTextStyles } from '../../../../core/corvane_text_styles';
import { CorvaneColors } from '../../../../design_system/corvane_colors';
import { MaterialIcon, type MaterialIconName } from '../../../../design_system/corvane_icons';
import { CorvanePalette } from '../../../../design_system/corvane_palette';
import { cancelTimer, clock, startInterval, type TimerHandle } from '../../../../platform/clock';
import { session } from '../../../../session';
import { useLanguage } from '../../../../translation/i18n';
import { TranslationUtil } from '../../../../translation/translation_util';
import { displayText } from '../../../../util/display_text';
import { LinearProgressIndicator } from '../../../../widget/animation/linear_progress_indicator';
import { CrvButton } from '../../../../widget/button/crv_button';
import { CrvWidgetUtils } from '../../../../widget/dialog/crv_widget_utils';
import {
  FirmwareUpdateEntity,
  FirmwareUpdateStatus,
} from '../../domain/entities/firmware_entities';
import { RESTARTING_MESSAGE, type FirmwareBloc } from '../bloc/firmware_bloc';
import {
  GetDistaraUpdatingEvent,
  StartUpdateEvent,
  type FollowedUpdate,
} from '../bloc/firmware_event';
import {
  ErrorFirmwareState,
  RouterIsRemoteUpdatingState,
  RouterUpdatedState,
} from '../bloc/firmware_state';
import { FirmwareSearchingView } from './firmware_compatibility_screen';
import { useFirmwareBloc, type OnFirmwarePageDone } from './use_firmware_bloc';

export const PROGRESS_POLL_MS = 10_000;
/**
 * How long the page waits for the update to move on (a status it has not reported before)
 * before it gives up: far longer than a download, an install and a restart take.
 */
export const GIVE_UP_WITHOUT_STEP_MS = 20 * 60_000;
/** The service's progress text is one line of the card. */
const PROGRESS_LINE_LENGTH = 120;

/** The page's poll timer (at most one), its two flags and the wait for the next step. */
class ProgressPolls {
  private timer: TimerHandle | undefined;
  /** A "Reiniciando" report was seen. */
  restarting = false;
  /** The polls were switched to "after the download". */
  afterDownload = false;
  private lastStepAt = clock.now();
  private readonly statusesSeen = new Set<FirmwareUpdateStatus>();
  private gaveUp = false;

  constructor(
    private readonly bloc: FirmwareBloc,
    readonly device: FollowedUpdate | undefined,
    private readonly onGiveUp: () => void,
  ) {}

  start(afterDownload: boolean): void {
    this.stop();
    if (this.gaveUp) return;
    this.timer = startInterval(() => {
      if (clock.now() - this.lastStepAt >= GIVE_UP_WITHOUT_STEP_MS) {
        this.gaveUp = true;
        this.stop();
        this.onGiveUp();
        return;
      }
      this.bloc.add(new GetDistaraUpdatingEvent({ afterDownload, device: this.device }));
    }, PROGRESS_POLL_MS);
  }

  stop(): void {
    cancelTimer(this.timer);
    this.timer = undefined;
  }

  /** A new order starts the wait for its steps afresh. */
  orderSent(): void {
    this.statusesSeen.clear();
    this.lastStepAt = clock.now();
  }

  /** Takes in a progress report; the first "downloaded" one switches the polls, once. */
  noteProgress(state: RouterIsRemoteUpdatingState): void {
    if (!this.statusesSeen.has(state.status)) {
      this.statusesSeen.add(state.status);
      this.lastStepAt = clock.now();
    }
    if (state.message === RESTARTING_MESSAGE) this.restarting = true;
    if (state.status === FirmwareUpdateStatus.downloaded && !this.afterDownload) {
      this.afterDownload = true;
      this.start(true);
    }
  }

  lineOf(state: RouterIsRemoteUpdatingState): string {
    if (this.restarting && this.afterDownload) return RESTARTING_MESSAGE;
    return displayText(state.message, PROGRESS_LINE_LENGTH);
  }
}

/**
 * Asks for the login when none is registered, then orders the reported version again for the
 * device the page follows.
 */
async function resendAfterSessionError(
  bloc: FirmwareBloc,
  polls: ProgressPolls,
  state: ErrorFirmwareState,
): Promise<void> {
  polls.stop();
  if (!session.localLogin.isSet()) await CrvWidgetUtils.showRequestLocalLoginPopup();
  const login = session.localLogin.get();
  const mac = polls.device?.mac ?? session.currentUpdatingRouterMac.get()?.mac;
  // Without a login (the popup closed with an empty password) the failure card stays.
  if (login === undefined || mac === undefined || bloc.isClosed) return;
  bloc.add(
    new StartUpdateEvent(
      new FirmwareUpdateEntity({
        mac,
        version: state.detail ?? '',
        current: '',
        username: login.username,
        password: login.password,
      }),
    ),
  );
  polls.orderSent();
  polls.start(false);
  // A further session error asks again.
  session.localLogin.clear();
}

function StatusCard(props: {
  accent: string;
  title: string;
  icon: MaterialIconName;
  children: ReactElement;
  testID: string;
}): ReactElement {
  return (
    <View style={[styles.card, { borderColor: props.accent }]} testID={props.testID}>
      <Text style={[CorvaneTextStyles.titleMediumStyle, { color: props.accent }]}>
        {props.title}
      </Text>
      <MaterialIcon name={props.icon} size={64} color={props.accent} />
      {props.children}
    </View>
  );
}

function FailureCard(props: { line: string }): ReactElement {
  return (
    <StatusCard
      accent={CorvanePalette.errorRed}
      title={TranslationUtil.labelUpdateFailed}
      icon="error"
      testID="firmware-failure-card"
    >
      <Text
        style={[CorvaneTextStyles.labelRegularStyle, styles.centred]}
        testID="firmware-failure-line"
      >
        {props.line}
      </Text>
    </StatusCard>
  );
}

/**
 * Follows `followed`, the update of the page that opened this one; without it, the update whose
 * order the cloud accepted last.
 */
export function FirmwareUpdatingScreen(props: {
  onDone: OnFirmwarePageDone;
  followed?: FollowedUpdate;
}): ReactElement {
  useLanguage();
  const bloc = useFirmwareBloc();
  const state = useBlocState(bloc);
  const [gaveUp, setGaveUp] = useState(false);
  const [polls] = useState(() => new ProgressPolls(bloc, props.followed, () => setGaveUp(true)));

  useEffect(() => {
    polls.start(false);
    return () => polls.stop();
  }, [polls]);

  useBlocListener(bloc, (next) => {
    if (gaveUp) return;
    if (next instanceof RouterIsRemoteUpdatingState) polls.noteProgress(next);
    else if (next instanceof RouterUpdatedState) polls.stop();
    else if (
      next instanceof ErrorFirmwareState &&
      next.message === TranslationUtil.labelRemoteAccessError
    ) {
      void resendAfterSessionError(bloc, polls, next);
    }
  });

  const green = CorvaneColors.brandColorPrimary.base;
  let view: ReactElement;
  if (gaveUp) {
    view = <FailureCard line={TranslationUtil.labelRouterNotFoundPeriod} />;
  } else if (state instanceof RouterIsRemoteUpdatingState) {
    view = (
      <StatusCard
        accent={green}
        title={TranslationUtil.labelUpdateInProgress}
        icon="cloud-download"
        testID="firmware-progress-card"
      >
        <View style={styles.progress}>
          <LinearProgressIndicator />
          <Text
            style={[CorvaneTextStyles.labelRegularStyle, styles.centred]}
            testID="firmware-progress-line"
          >
            {polls.lineOf(state)}
          </Text>
        </View>
      </StatusCard>
    );
  } else if (state instanceof RouterUpdatedState) {
    view = (
      <StatusCard
        accent={green}
        title={TranslationUtil.labelUpdateCompletedSuccessfully}
        icon="cloud-done"
        testID="firmware-success-card"
      >
        <View style={styles.button}>
          <CrvButton.filled
            text={TranslationUtil.buttonProceed}
            onPressed={() => props.onDone(true)}
          />
        </View>
      </StatusCard>
    );
  } else if (state instanceof ErrorFirmwareState) {
    view = <FailureCard line={state.message ?? 'Erro'} />;
  } else {
    view = <FirmwareSearchingView text={TranslationUtil.labelStartingUpdate} />;
  }
  return (
    <View style={styles.page} testID="FirmwareUpdatingScreen">
      {view}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: CorvanePalette.white },
  card: {
    alignItems: 'center',
    gap: 16,
    padding: 24,
    borderRadius: 8,
    borderWidth: 1,
    backgroundColor: CorvanePalette.cardSurface,
  },
  progress: { alignSelf: 'stretch', gap: 12 },
  button: { alignSelf: 'stretch' },
  centred: { textAlign: 'center' },
});
