/** The reboot page over its state holder, with a scripted repository and a fake clock. */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { repositoryProvider } from '../../../../core/bloc';
import { GenericFailure, type Failure } from '../../../../core/error/failures';
import { ResultError, Success, type Result } from '../../../../core/type/result';
import { RouterActionType } from '../../../../entity/code/router_action_type';
import { setClock } from '../../../../platform/clock';
import { closeHomePage, renderHomePage } from '../../../../screen/settings/testing/page_harness';
import { TranslationUtil } from '../../../../translation/translation_util';
import { SharedDi } from '../../../shared/di';
import { RouterActionRepository } from '../../../shared/domain/router_repositories';
import { DailyRebootRepository } from '../../domain/daily_reboot_repository';
import {
  DailyRebootInfoEntity,
  RouterDateTimeInfoEntity,
} from '../../domain/entities/daily_reboot_entities';
import { RebootDi } from '../../reboot_di';
import { RebootScreen } from './reboot_screen';

type Outcome<T> = Result<T, Failure>;

/** Replies the test releases one by one. */
class Pending<T> {
  /**
   * Waiting calls are answered in the order they were made. Releasing when nothing waits does
   * nothing, so a reply cannot be prepared ahead of its call.
   */
  private resolvers: ((value: T) => void)[] = [];
  next(): Promise<T> {
    return new Promise((resolve) => this.resolvers.push(resolve));
  }
  release(value: T): Promise<void> {
    // The async `act` lets the updates that follow the resolved promise reach the screen before
    // the test looks at it.
    return act(async () => this.resolvers.shift()?.(value));
  }
}

const FAILED = new GenericFailure('Erro ao buscar dados do roteador');
/**
 * These queues are shared by the tests and not emptied between them. A test must release each
 * reply it causes to be requested, or the leftover resolver would swallow the first release of the
 * next test.
 */
const reads = new Pending<Outcome<DailyRebootInfoEntity>>();
const writes = new Pending<Outcome<DailyRebootInfoEntity>>();
const reboots = new Pending<Outcome<RouterActionType>>();
const written: DailyRebootInfoEntity[] = [];

class ScriptedRepository extends DailyRebootRepository {
  getDailyRebootInfo = () => reads.next();
  updateDailyRebootInfo = (entity: DailyRebootInfoEntity) => {
    // Recorded before the reply, so a test can check what was sent while the write is still
    // pending.
    written.push(entity);
    return writes.next();
  };
  /**
   * The clock answers at once. As the bloc asks for it after the schedule, releasing the schedule
   * is enough to finish a fetch.
   */
  getRouterDateTimeInfo = async (): Promise<Outcome<RouterDateTimeInfoEntity>> =>
    new Success(new RouterDateTimeInfoEntity(true));
}

class ScriptedActions extends RouterActionRepository {
  /**
   * The reboot stays pending until released, which leaves time to check the dialog and the
   * inactive button.
   */
  setRouterAction = () => reboots.next();
}

/**
 * Single digits show the padding to 07 and 05, and both values leave room for a step in either
 * direction.
 */
const schedule = new DailyRebootInfoEntity({
  isDelayed: false,
  isAutoRebootEnabled: true,
  hour: 7,
  minute: 5,
});

/** The page under the app's own providers, over the scripted schedule and actions. */
async function openPage(): Promise<void> {
  // The scripted repositories are listed after the app's providers and must be the ones the use
  // cases reach; otherwise no reply would ever be waiting in the queues.
  await renderHomePage(<RebootScreen />, [
    ...SharedDi.getRepositoryProviders(),
    ...RebootDi.getRepositoryProviders(),
    repositoryProvider(DailyRebootRepository, () => new ScriptedRepository()),
    repositoryProvider(RouterActionRepository, () => new ScriptedActions()),
    ...RebootDi.getBlocProviders(),
  ]);
}

/**
 * A control counts as inactive only with an explicit `disabled: true`; one that sets no
 * accessibility state counts as active. An unknown testID throws instead of giving false.
 */
const isActive = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled !== true;

beforeEach(() => {
  // 31 January 2025, 09:04:05 on the phone (UTC-3).
  jest.useFakeTimers({ now: Date.UTC(2025, 0, 31, 12, 4, 5) });
  // 12:04:05 UTC less 180 minutes gives 09:04:05. Fixing the offset keeps the expected clock text
  // the same in whatever time zone the tests run.
  setClock({ utcOffsetMinutes: () => -180 });
  written.length = 0;
});
afterEach(async () => {
  // The page closes first, while the fake timers and clock it was running on are still in place.
  await closeHomePage();
  setClock(undefined);
  jest.useRealTimers();
});

describe('the reboot page', () => {
  it('shows only the spinner while reading, then the schedule in two digits and the clock', async () => {
    await openPage();
    expect(screen.getByTestId('settings-app-bar')).toBeTruthy();
    // The query variant returns null for an absent element, where the get variant would throw.
    expect(screen.queryByTestId('auto-reboot')).toBeNull();
    await reads.release(new Success(schedule));
    expect(screen.getByTestId('reboot-hour-value')).toHaveTextContent('07');
    expect(screen.getByTestId('reboot-minute-value')).toHaveTextContent('05');
    expect(screen.getByText(TranslationUtil.labelSynced)).toBeTruthy();
    // The clock has no time to show until its first tick. After 1000 ms it shows one second past
    // the start, 09:04:06, and after 2000 ms more 09:04:08.
    expect(screen.getByTestId('reboot-clock')).toHaveTextContent(TranslationUtil.labelLoading);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByTestId('reboot-clock')).toHaveTextContent('31/01/2025, 09:04:06');
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(screen.getByTestId('reboot-clock')).toHaveTextContent('31/01/2025, 09:04:08');
  });

  it('confirms a save only once the router took it, and keeps the edits after a failed one', async () => {
    await openPage();
    await reads.release(new Success(schedule));
    // Nothing has been edited since the read, so there is nothing to save.
    expect(isActive('reboot-save')).toBe(false);
    await fireEvent.press(screen.getByTestId('reboot-minute-up'));
    expect(screen.getByTestId('reboot-minute-value')).toHaveTextContent('06');
    expect(isActive('reboot-save')).toBe(true);

    await fireEvent.press(screen.getByTestId('reboot-save'));
    // One step turns 7:05 into 7:06, and the untouched hour is sent along.
    expect(written.at(-1)).toMatchObject({ hour: 7, minute: 6 });
    // The write is still waiting for its reply, and the same busy state also locks the reboot
    // button.
    expect(isActive('reboot-now')).toBe(false);
    expect(screen.queryByTestId('reboot-saved')).toBeNull();
    await writes.release(new ResultError(FAILED));
    expect(screen.queryByTestId('reboot-saved')).toBeNull();
    expect(screen.getByText(FAILED.message)).toBeTruthy();
    // The failure makes the changes pending again, so the button comes back and the edited 06
    // stays for another try.
    expect(isActive('reboot-save')).toBe(true);
    expect(screen.getByTestId('reboot-minute-value')).toHaveTextContent('06');

    await fireEvent.press(screen.getByTestId('reboot-save'));
    // The press just above pushed an entity, so the last element exists; it is returned as the
    // router's answer.
    await writes.release(new Success(written.at(-1)!));
    expect(screen.getByTestId('reboot-saved')).toHaveTextContent(
      TranslationUtil.labelConfigsApplied,
      { exact: false },
    );
    expect(isActive('reboot-save')).toBe(false);
    await fireEvent.press(screen.getByTestId('reboot-saved-ok'));
    expect(screen.queryByTestId('reboot-saved')).toBeNull();
  });

  it('shows the reboot dialog at once and gives the button back when the reboot fails', async () => {
    await openPage();
    await reads.release(new Success(schedule));
    await fireEvent.press(screen.getByTestId('reboot-now'));
    expect(screen.getByTestId('reboot-dialog')).toHaveTextContent(
      TranslationUtil.messageRebootDialog,
      {
        exact: false,
      },
    );
    // The reboot has not been answered yet, so the dialog and the lock depend on the press alone.
    expect(isActive('reboot-now')).toBe(false);
    await reboots.release(new ResultError(new GenericFailure('Não foi possível executar a ação')));
    expect(isActive('reboot-now')).toBe(true);
    expect(screen.getByText('Não foi possível executar a ação')).toBeTruthy();
  });

  it('ends the spinner on a failed read with its text and a retry that reads again', async () => {
    await openPage();
    await reads.release(new ResultError(FAILED));
    expect(screen.getByTestId('reboot-load-error')).toHaveTextContent(FAILED.message, {
      exact: false,
    });
    // The failed release used up the first resolver; the retry must queue a second one, or the
    // next release would reach nobody.
    await fireEvent.press(screen.getByTestId('reboot-retry'));
    await reads.release(new Success(schedule));
    expect(screen.getByTestId('reboot-hour-value')).toHaveTextContent('07');
  });
});
