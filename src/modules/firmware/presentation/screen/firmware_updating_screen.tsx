/**
 * Follows the cloud update started last: a progress poll every 10 s, switched once to polls
 * "after the download" when the file has been downloaded, stopped at the success. When the cloud
 * cannot log in to the router, it asks for the router's login (unless one is registered) and
 * sends the order again.
 */
import { type ReactElement, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useBlocListener, useBlocState } from '../../../../core/bloc';
import { CorvaneTextStyles } from '../../../../core/corvane_text_styles';
import { CorvaneColors } from '../../../../design_system/corvane_colors';
import { MaterialIcon, type MaterialIconName } from '../../../../design_system/corvane_icons';
import { CorvanePalette } from '../../../../design_system/corvane_palette';
import { cancelTimer, startInterval, type TimerHandle } from '../../../../platform/clock';
import { session } from '../../../../session';
import { useLanguage } from '../../../../translation/i18n';
import { TranslationUtil } from '../../../../translation/translation_util';
import { LinearProgressIndicator } from '../../../../widget/animation/linear_progress_indicator';
import { CrvButton } from '../../../../widget/button/crv_button';
import { CrvWidgetUtils } from '../../../../widget/dialog/crv_widget_utils';
import {
  FirmwareUpdateEntity,
  FirmwareUpdateStatus,
} from '../../domain/entities/firmware_entities';
import { RESTARTING_MESSAGE, type FirmwareBloc } from '../bloc/firmware_bloc';
import { GetDistaraUpdatingEvent, StartUpdateEvent } from '../bloc/firmware_event';
import {
  ErrorFirmwareState,
  RouterIsRemoteUpdatingState,
  RouterUpdatedState,
} from '../bloc/firmware_state';
import { FirmwareSearchingView } from './firmware_compatibility_screen';
import { useFirmwareBloc, type OnFirmwarePageDone } from './use_firmware_bloc';

export const PROGRESS_POLL_MS = 10_000;

/** The page's poll timer (at most one) and its two flags. */
class ProgressPolls {
  private timer: TimerHandle | undefined;
  /** A "Reiniciando" report was seen. */
  restarting = false;
  /** The polls were switched to "after the download". */
  afterDownload = false;

  constructor(private readonly bloc: FirmwareBloc) {}

  start(afterDownload: boolean): void {
    this.stop();
    this.timer = startInterval(
      () => this.bloc.add(new GetDistaraUpdatingEvent({ afterDownload })),
      PROGRESS_POLL_MS,
    );
  }

  stop(): void {
    cancelTimer(this.timer);
    this.timer = undefined;
  }

  /** Takes in a progress report; the first "downloaded" one switches the polls, once. */
  noteProgress(state: RouterIsRemoteUpdatingState): void {
    if (state.message === RESTARTING_MESSAGE) this.restarting = true;
    if (state.status === FirmwareUpdateStatus.downloaded && !this.afterDownload) {
      this.afterDownload = true;
      this.start(true);
    }
  }

  lineOf(state: RouterIsRemoteUpdatingState): string {
    return this.restarting && this.afterDownload ? RESTARTING_MESSAGE : state.message;
  }
}

/** Asks for the login when none is registered, then orders the reported version again. */
async function resendAfterSessionError(
  bloc: FirmwareBloc,
  polls: ProgressPolls,
  state: ErrorFirmwareState,
): Promise<void> {
  polls.stop();
  if (!session.localLogin.isSet()) await CrvWidgetUtils.showRequestLocalLoginPopup();
  const login = session.localLogin.get();
  const updating = session.currentUpdatingRouterMac.get();
  // Without a login (the popup closed with an empty password) the failure card stays.
  if (login === undefined || updating === undefined || bloc.isClosed) return;
  bloc.add(
    new StartUpdateEvent(
      new FirmwareUpdateEntity({
        mac: updating.mac,
        version: state.detail ?? '',
        current: '',
        username: login.username,
        password: login.password,
      }),
    ),
  );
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

export function FirmwareUpdatingScreen(props: { onDone: OnFirmwarePageDone }): ReactElement {
  useLanguage();
  const bloc = useFirmwareBloc();
  const state = useBlocState(bloc);
  const [polls] = useState(() => new ProgressPolls(bloc));

  useEffect(() => {
    polls.start(false);
    return () => polls.stop();
  }, [polls]);

  useBlocListener(bloc, (next) => {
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
  if (state instanceof RouterIsRemoteUpdatingState) {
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
    view = (
      <StatusCard
        accent={CorvanePalette.errorRed}
        title={TranslationUtil.labelUpdateFailed}
        icon="error"
        testID="firmware-failure-card"
      >
        <Text style={[CorvaneTextStyles.labelRegularStyle, styles.centred]}>
          {state.message ?? 'Erro'}
        </Text>
      </StatusCard>
    );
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
