/** The voice-assistant pages and card over a scripted board, under fake time. */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { blocProvider, Cubit, repositoryProvider } from '../../../../core/bloc';
import { GenericFailure, type Failure } from '../../../../core/error/failures';
import { ResultError, Success, type Result } from '../../../../core/type/result';
import { RouterActionType } from '../../../../entity/code/router_action_type';
import { RouterStatus } from '../../../../entity/router_status';
import { setClipboard } from '../../../../platform/clipboard';
import { clock } from '../../../../platform/clock';
import { setExternalLinks } from '../../../../platform/external_links';
import { AppNavigator } from '../../../../navigation/app_navigator';
import { closeHomePage, renderHomePage } from '../../../../screen/settings/testing/page_harness';
import { TranslationUtil } from '../../../../translation/translation_util';
import { ConnectionStatusBloc } from '../../../../bloc/connection_status/connection_status_bloc';
import { ConnectionStatusInfoState } from '../../../../bloc/connection_status/connection_status_state';
import { RouterActionRepository } from '../../../shared/domain/router_repositories';
import { AmazonDi } from '../../amazon_di';
import { ALEXA_READ_FAILED } from '../../data/amazon_repository_impl';
import { AmazonRepository } from '../../domain/amazon_repository';
import { AlexaInfo, EqualizationType } from '../../domain/entities/alexa_info';
import {
  CARD_RETRY_FIRST_MS,
  CARD_RETRY_MAX_MS,
  SmallAmazonDashboardCard,
} from '../widget/small_amazon_dashboard_card';
import { AlexaLinkingScreen } from './alexa_linking_screen';
import { AlexaSettingsScreen, UNLINKED_TEXT } from './alexa_settings_screen';

/**
 * Builds an unlinked board with a code by default. The given fields are spread last, so they win
 * over the defaults.
 */
const board = (fields: Partial<ConstructorParameters<typeof AlexaInfo>[0]> = {}) =>
  new AlexaInfo({
    volume: 4,
    equalization: EqualizationType.POP,
    registrationCode: 'KR7Q2M',
    isRegistered: false,
    firmwareVersion: '2.4.1',
    boardId: 'VB-7',
    ...fields,
  });

/** A board whose reads answer `next()`, with the fake time of every read. */
class ScriptedBoard extends AmazonRepository {
  /**
   * Times are in milliseconds since startedAt, which lets the tests compare them with plain
   * schedules.
   */
  readonly readTimes: number[] = [];
  readonly writes: AlexaInfo[] = [];
  /**
   * Called anew for each read, so a test can swap it halfway and the next read gets the new
   * answer.
   */
  next: () => Result<AlexaInfo, Failure> = () => new Success(board());

  async getAlexaInformation(): Promise<Result<AlexaInfo, Failure>> {
    // Recorded before the answer is made, so failed reads count as well.
    this.readTimes.push(clock.now() - startedAt);
    return this.next();
  }

  async updateAlexaInfo(info: AlexaInfo): Promise<Result<boolean, Failure>> {
    this.writes.push(info);
    return new Success(true);
  }
}

/**
 * Records each router action and reports success, so a test can tell unlinking from an ordinary
 * write.
 */
class ScriptedActions extends RouterActionRepository {
  readonly sent: RouterActionType[] = [];
  async setRouterAction(type: RouterActionType): Promise<Result<RouterActionType, Failure>> {
    this.sent.push(type);
    return new Success(type);
  }
}

const failedRead = () => new ResultError<AlexaInfo, Failure>(new GenericFailure(ALEXA_READ_FAILED));

/**
 * These are renewed before each test. The providers in `open` read them through arrow functions,
 * so they get the current instances.
 */
let startedAt = 0;
let repository: ScriptedBoard;
let actions: ScriptedActions;
let opened: string[];

/** The page under the module's own providers, over the scripted board and actions. */
async function open(page: ReactElement, extra: Parameters<typeof renderHomePage>[1] = []) {
  // The scripted repositories are listed after the module's own and before the bloc providers, so
  // that the blocs work on the scripted ones.
  await renderHomePage(page, [
    ...AmazonDi.getRepositoryProviders(),
    repositoryProvider(AmazonRepository, () => repository),
    repositoryProvider(RouterActionRepository, () => actions),
    ...AmazonDi.getAmazonBlocProviders(),
    ...extra,
  ]);
}

/**
 * Moves the fake clock inside act and lets pending promises settle between timers. With 0 ms it
 * simply flushes what is already due, such as the first read.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * The harness has one route beneath the page under test, so 2 means the page is open and 1 means
 * it has closed.
 */
const pages = () => AppNavigator.routeIds().length;

beforeEach(() => {
  // Fake timers come first, because startedAt must be taken from the fake clock.
  jest.useFakeTimers();
  startedAt = clock.now();
  repository = new ScriptedBoard();
  actions = new ScriptedActions();
  opened = [];
  setExternalLinks({ open: async (url) => void opened.push(url) });
});
afterEach(async () => {
  // The page is closed while the timers are still fake, so that its clean-up meets the same timers
  // it started.
  await closeHomePage();
  setExternalLinks(undefined);
  setClipboard(undefined);
  jest.useRealTimers();
});

describe('the linking page', () => {
  // Brings the page to the start of its wait, then drops the reads made so far and restarts the
  // time base. The times in the tests below therefore count from the press on the button.
  async function startWaiting(): Promise<void> {
    await open(<AlexaLinkingScreen />);
    await advance(0);
    await fireEvent.press(screen.getByTestId('alexa-associate'));
    // The array is emptied in place since the field is readonly and cannot be given a new one.
    repository.readTimes.length = 0;
    startedAt = clock.now();
  }

  it('shows the code, copies it, and opens the vendor page with it', async () => {
    const copied: string[] = [];
    setClipboard({ setText: async (text) => void copied.push(text) });
    await open(<AlexaLinkingScreen />);
    await advance(0);
    expect(screen.getByTestId('alexa-code-input').props.value).toBe('KR7Q2M');
    await fireEvent.press(screen.getByTestId('alexa-copy-code'));
    await advance(0);
    expect(copied).toEqual(['KR7Q2M']);
    expect(screen.getByText('Copiado pra área de transferência.')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('alexa-associate'));
    expect(opened).toEqual(['https://www.amazon.com/br/code?cbl-code=KR7Q2M']);
    expect(screen.getByTestId('alexa-linking-waiting')).toBeTruthy();
    // The button must be gone during the wait, or a second press would start a second delayed
    // read.
    expect(screen.queryByTestId('alexa-associate')).toBeNull();
    await fireEvent.press(screen.getByTestId('alexa-linking-reopen'));
    expect(opened).toHaveLength(2);
  });

  it('reads the board every 5 s of the wait, twice at 30 s, and never after 420 s', async () => {
    await startWaiting();
    // One second more than the wait, so that the last tick at 420 s is surely included.
    await advance(421_000);
    const expected = [];
    // Gives 84 multiples of five up to 420 s, plus the delayed read at 30 s, so 85 reads in all.
    for (let second = 5; second <= 420; second += 5) {
      expected.push(second * 1000);
      if (second === 30) expected.push(30_000);
    }
    expect(repository.readTimes).toEqual(expected);
    // Another minute must add nothing: the timer has reached its total and the delayed read is
    // long spent.
    await advance(60_000);
    expect(repository.readTimes).toHaveLength(expected.length);
    expect(screen.getByText('100%')).toBeTruthy();
  });

  it('sends no delayed read once the page is closed within 30 s', async () => {
    await startWaiting();
    // At 12 s the reads at 5 s and 10 s are done, while the delayed one, due at 30 s, is still
    // pending when the page closes.
    await advance(12_000);
    const before = repository.readTimes.length;
    await act(() => AppNavigator.pop());
    await advance(60_000);
    expect(repository.readTimes).toHaveLength(before);
  });

  it('shows the skill steps in place once the board is linked, and reads no more', async () => {
    await startWaiting();
    // The answer changes after the wait began, so the read at 5 s is the first to report the link.
    repository.next = () => new Success(board({ isRegistered: true }));
    await advance(5000);
    expect(screen.getByTestId('AlexaSkillEnablingScreen')).toBeTruthy();
    await advance(60_000);
    // The minute spans the 30 s mark too, so this covers both the ticks and the cancelled delayed
    // read.
    expect(repository.readTimes).toEqual([5000]);
  });

  it('closes with the failure text when a read fails', async () => {
    await startWaiting();
    expect(pages()).toBe(2);
    repository.next = failedRead;
    await advance(5000);
    expect(pages()).toBe(1);
    expect(screen.getByText(ALEXA_READ_FAILED)).toBeTruthy();
  });
});

describe('the settings page', () => {
  // Looks the button up at each call, so that its props are those of the latest render.
  const save = () => screen.getByTestId('alexa-settings-save');

  it('offers saving only once the board was read', async () => {
    repository.next = failedRead;
    await open(<AlexaSettingsScreen />);
    await advance(0);
    expect(screen.getByTestId('crv-spinner')).toBeTruthy();
    expect(screen.getByText(ALEXA_READ_FAILED)).toBeTruthy();
    expect(save().props.accessibilityState?.disabled).toBe(true);
    await fireEvent.press(save());
    expect(repository.writes).toEqual([]);
    // A failed read leaves this page open, unlike the linking page, which closes.
    expect(pages()).toBe(2);
  });

  // Runs with both values of the flag, since the write must carry on what the board reported and
  // not a fixed value.
  it.each([false, true])(
    'writes the edited sound with the link flag the board reported (%s) and closes at once',
    async (isRegistered) => {
      repository.next = () => new Success(board({ isRegistered }));
      await open(<AlexaSettingsScreen />);
      await advance(0);
      expect(screen.getByTestId('alexa-board-details')).toHaveTextContent(
        'Mais informaçõesID da placa: VB-7Versão do firmware da placa: 2.4.1',
      );
      const slider = screen.getByTestId('alexa-volume');
      // Raises the volume by one step through the slider's accessibility action, from the board's
      // 4 to 5, without imitating a drag.
      await act(() =>
        slider.props.onAccessibilityAction({ nativeEvent: { actionName: 'increment' } }),
      );
      expect(slider.props['aria-valuenow']).toBe(5);
      await fireEvent.press(save());
      await advance(0);
      expect(repository.writes).toEqual([
        expect.objectContaining({ volume: 5, equalization: EqualizationType.POP, isRegistered }),
      ]);
      expect(pages()).toBe(1);
    },
  );

  it('unlinks instead of writing when the box is ticked', async () => {
    await open(<AlexaSettingsScreen />);
    await advance(0);
    await fireEvent.press(screen.getByTestId('alexa-unlink'));
    await fireEvent.press(save());
    await advance(0);
    // The reset goes through the router action repository, so the board repository must see no
    // write at all.
    expect(actions.sent).toEqual([RouterActionType.reset_alexa_board]);
    expect(repository.writes).toEqual([]);
    expect(screen.getByText(UNLINKED_TEXT)).toBeTruthy();
  });
});

describe('the dashboard card', () => {
  /** The dashboard's status, held as given, in place of the polling state holder. */
  class HeldStatus extends Cubit<ConnectionStatusInfoState> {
    /**
     * The state is fixed at construction and nothing polls, so no timers of the real status bloc
     * mix with those of the card.
     */
    constructor(hasInternet: boolean) {
      super(new ConnectionStatusInfoState({ routerStatus: new RouterStatus({ hasInternet }) }));
    }
  }
  const connection = (hasInternet: boolean) =>
    blocProvider(
      ConnectionStatusBloc,
      () => new HeldStatus(hasInternet) as unknown as ConnectionStatusBloc,
    );

  it('opens the settings of a linked board, and reads it again first', async () => {
    repository.next = () => new Success(board({ isRegistered: true }));
    await open(<SmallAmazonDashboardCard isActive />, [connection(true)]);
    await advance(0);
    expect(screen.getByText(TranslationUtil.associatedDeviceFull)).toBeTruthy();
    await fireEvent.press(screen.getByText(TranslationUtil.amazonLabel));
    await advance(0);
    // The first read comes from showing the card, the second follows the tap.
    expect(repository.readTimes).toHaveLength(2);
    // The base route, the page with the card and the settings opened by the tap.
    expect(AppNavigator.routeIds().length).toBe(3);
  });

  it('says so without internet and opens nothing', async () => {
    await open(<SmallAmazonDashboardCard isActive />, [connection(false)]);
    await advance(0);
    await fireEvent.press(screen.getByText(TranslationUtil.amazonLabel));
    expect(screen.getByText(TranslationUtil.needsToHaveInternetLabel)).toBeTruthy();
    expect(pages()).toBe(2);
  });

  it('reads a failing board again ever later, up to the cap, and stops when it goes', async () => {
    repository.next = failedRead;
    await open(<SmallAmazonDashboardCard isActive />, [connection(true)]);
    await advance(0);
    // The pauses double from 2 s up to 32 s; the next would be 64 s, so the cap of 60 s takes over
    // and then repeats.
    const pauses = [2000, 4000, 8000, 16_000, 32_000, 60_000, 60_000];
    expect(CARD_RETRY_FIRST_MS).toBe(pauses[0]);
    expect(CARD_RETRY_MAX_MS).toBe(60_000);
    let at = 0;
    const expected = [0];
    // Adds the pauses up to the moments of the reads: 0, 2, 6, 14, 30, 62, 122 and 182 s.
    for (const pause of pauses) {
      at += pause;
      expected.push(at);
    }
    await advance(at);
    expect(repository.readTimes).toEqual(expected);
    expect(screen.getByText(TranslationUtil.unassociatedDevice)).toBeTruthy();

    await act(() => screen.unmount());
    // Ten minutes is far longer than the capped pause, so a retry still pending after the unmount
    // would show up here.
    await advance(10 * 60_000);
    expect(repository.readTimes).toEqual(expected);
  });

  it('reads no more while scrolled out of sight, and again once back', async () => {
    // The mocked host views share one measureInWindow; it answers with the card's place.
    const nativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods')
      .default as { measureInWindow: jest.Mock };
    // The mock reads this variable at each call, so changing it moves the card without a new
    // render.
    let top = 0;
    nativeMethods.measureInWindow.mockImplementation(
      (callback: (x: number, y: number, width: number, height: number) => void) =>
        callback(0, top, 100, 100),
    );
    try {
      repository.next = failedRead;
      await open(<SmallAmazonDashboardCard isActive />, [connection(true)]);
      // Covers the first read and the retry after 2 s, but not the next one, which is due 4 s
      // later at 6 s.
      await advance(2500);
      expect(repository.readTimes).toEqual([0, 2000]);
      // Puts the card far below the visible area before that next retry comes due.
      top = 5000;
      await advance(10 * 60_000);
      expect(repository.readTimes).toHaveLength(2);
      // Back in sight, the next pause of the series (the third, 8 s) leads to the next read.
      top = 0;
      // The 8 s pause is bracketed: after 7 s there must be no read yet, and after 9 s there must
      // be one.
      await advance(7000);
      expect(repository.readTimes).toHaveLength(2);
      await advance(2000);
      expect(repository.readTimes).toHaveLength(3);
    } finally {
      // The mock is shared by the host views, so it is reset even when an expectation fails, or
      // later tests would inherit this card's position.
      nativeMethods.measureInWindow.mockReset();
    }
  });
});
