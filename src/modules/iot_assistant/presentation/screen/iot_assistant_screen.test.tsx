/** The IoT assistant page and its countdown, over a scripted repository, under fake timers. */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { repositoryProvider } from '../../../../core/bloc';
import { serviceLocator } from '../../../../core/di/injection_container';
import { GenericFailure, type Failure } from '../../../../core/error/failures';
import { left } from '../../../../core/type/either';
import { ResultError, Success, type Result } from '../../../../core/type/result';
import { RouterActionType } from '../../../../entity/code/router_action_type';
import { closeHomePage, renderHomePage } from '../../../../screen/settings/testing/page_harness';
import { TranslationUtil } from '../../../../translation/translation_util';
import { FetchPlexaNeighborsUsecase } from '../../../plexa/domain/plexa_usecases';
import { SharedDi } from '../../../shared/di';
import { RouterActionRepository } from '../../../shared/domain/router_repositories';
import { IOT_ASSISTANT_FAILED } from '../../data/iot_assistant_repository_impl';
import { IotAssistantRepository } from '../../domain/iot_assistant_repository';
import { IotAssistant } from '../../domain/entities/iot_assistant';
import { IotAssistantDi } from '../../iot_assistant_di';
import { TimerIotAssistantWidget } from '../widget/timer_iot_assistant_widget';
import { IotAssistantScreen } from './iot_assistant_screen';

/**
 * The async form also lets promises settle between timers, and `act` lets React process the
 * updates. `advance(0)` therefore flushes pending work without letting any time pass.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the countdown', () => {
  // Renders the countdown without the page. `finished` gets the elapsed milliseconds at each
  // `onFinish`, so it shows both when the callback ran and how often; `Date.now` follows the fake
  // clock.
  async function count(totalSeconds: number) {
    const finished: number[] = [];
    const started = Date.now();
    await render(
      <TimerIotAssistantWidget
        totalSeconds={totalSeconds}
        onFinish={() => finished.push(Date.now() - started)}
      />,
    );
    // A function, so that each call reads the screen as it is then. The pattern matches both the
    // singular and the plural.
    const shown = () => [
      screen.getByTestId('iot-timer-minutes').props.children as string,
      screen.getByText(/^minutos?$/).props.children as string,
    ];
    return { finished, shown };
  }

  it('shows the minutes left rounded up, and finishes once on the 1800th second', async () => {
    const { finished, shown } = await count(1800);
    expect(shown()).toEqual(['30', 'minutos']);
    await advance(60_000);
    expect(shown()).toEqual(['29', 'minutos']);
    // Now 60 + 1679 = 1739 seconds have passed and 61 are left, which rounds up to 2 minutes. One
    // second later exactly 60 are left, which is 1 minute and takes the singular.
    await advance(1679_000);
    expect(shown()).toEqual(['2', 'minutos']);
    await advance(1000);
    expect(shown()).toEqual(['1', 'minuto']);
    // At 1799 seconds one is still left, so the callback must not have run yet.
    await advance(59_000);
    expect(finished).toEqual([]);
    await advance(1000);
    expect(finished).toEqual([1800_000]);
    // Runs past the end to show that the countdown has stopped: `onFinish` is not called again,
    // and the display stays at 1 minute instead of going to 0.
    await advance(10_000);
    expect(finished).toHaveLength(1);
    expect(shown()).toEqual(['1', 'minuto']);
  });

  it('shows 2 minutes for a total of 61 until a second has passed', async () => {
    // 61 seconds are just over one minute, so they round up to 2; after one second the remaining
    // 60 make exactly 1.
    const { shown } = await count(61);
    expect(shown()).toEqual(['2', 'minutos']);
    await advance(1000);
    expect(shown()).toEqual(['1', 'minuto']);
  });

  // A total of 0 behaves like a total of 1: the finish comes 1000 ms after rendering, not during
  // it.
  it.each([1, 0])('finishes a total of %i a second after it is shown', async (total) => {
    const { finished } = await count(total);
    await advance(999);
    expect(finished).toEqual([]);
    await advance(1);
    expect(finished).toEqual([1000]);
  });
});

/** The router's mode as the test sets it; writes answer as told. */
class ScriptedRepository extends IotAssistantRepository {
  /**
   * Holds the last mode written and is also what a read answers, so a write shows in later reads
   * as well as in the assertions.
   */
  mode = new IotAssistant(false, 0);
  readFails = false;
  readonly nodePushes: [string, boolean][] = [];

  async getIotAssistant(): Promise<Result<IotAssistant, Failure>> {
    return this.readFails
      ? new ResultError(new GenericFailure(IOT_ASSISTANT_FAILED))
      : new Success(this.mode);
  }
  async updateIotAssistant(entity: IotAssistant): Promise<Result<IotAssistant, Failure>> {
    this.mode = entity;
    return new Success(entity);
  }
  async updateNodeIotStatus(nodeIp: string, status: boolean): Promise<Result<boolean, Failure>> {
    // Recorded before the answer is chosen, so refused pushes are in the list too.
    this.nodePushes.push([nodeIp, status]);
    // This is the address of 'Quarto 2' in `nodeList`, the one node that refuses, whether the mode
    // goes on or off.
    return nodeIp === '192.168.0.3'
      ? new ResultError(new GenericFailure('refused'))
      : new Success(true);
  }
}

/**
 * Accepts each action at once, so the apply step of a change completes without a router.
 */
class QuickActions extends RouterActionRepository {
  async setRouterAction(type: RouterActionType): Promise<Result<RouterActionType, Failure>> {
    return new Success(type);
  }
}

/**
 * The nodes are wrapped in `left` because the bloc takes the list from that side and treats the
 * other as no list. The entries carry just the name and address that the bloc reads, hence the
 * cast.
 */
const nodeList = {
  call: async () =>
    left([
      { name: 'Sala', ip: '192.168.0.1' },
      { name: 'Quarto 2', ip: '192.168.0.3' },
    ]),
} as unknown as FetchPlexaNeighborsUsecase;

describe('the IoT assistant page', () => {
  let repository: ScriptedRepository;

  /** The page under the app's own providers, over the scripted router, actions and nodes. */
  async function openPage(): Promise<void> {
    // The scripted repository is listed after the app's own under the same key, so the real use
    // cases and bloc run on top of it.
    await renderHomePage(<IotAssistantScreen />, [
      ...SharedDi.getRepositoryProviders(),
      ...IotAssistantDi.getRepositoryProviders(),
      repositoryProvider(IotAssistantRepository, () => repository),
      repositoryProvider(RouterActionRepository, () => new QuickActions()),
      ...IotAssistantDi.getBlocProviders(),
    ]);
  }

  // The node list has to be registered before a test opens the page, because the bloc's provider
  // looks it up in the service locator while it builds the bloc.
  beforeEach(() => {
    repository = new ScriptedRepository();
    // The node list comes from the start-up registrations.
    serviceLocator.registerSingleton(FetchPlexaNeighborsUsecase, nodeList);
  });
  // The page is closed before the locator it drew from is emptied; the next test registers its
  // node list again.
  afterEach(async () => {
    await closeHomePage();
    serviceLocator.reset();
  });

  it('switches on, counts down, names the node that refused, and switches off at the end', async () => {
    await openPage();
    expect(screen.getByText(TranslationUtil.labelConnectDevices)).toBeTruthy();
    await fireEvent.press(screen.getByTestId('iot-enable-button'));
    // No time needs to pass here, but the write, the node pushes and the apply are chained
    // promises that have to settle before the assertions.
    await advance(0);
    expect(repository.mode).toEqual(new IotAssistant(true, 1800));
    expect(repository.nodePushes).toEqual([
      ['192.168.0.1', true],
      ['192.168.0.3', true],
    ]);
    expect(screen.getByTestId('iot-timer-minutes')).toHaveTextContent('30');
    expect(screen.getByTestId('iot-failed-nodes')).toHaveTextContent(
      'Não foi possível mudar as informações destes nós: Quarto 2',
    );

    // Lets the whole 1800 seconds run out. No button is pressed, so the switch-off that follows
    // comes from the countdown's end.
    await advance(1800_000);
    expect(repository.mode).toEqual(new IotAssistant(false, 0));
    expect(screen.getByTestId('iot-enable')).toBeTruthy();
  });

  it('starts the countdown at the duration the router reports', async () => {
    // 900 seconds are 15 minutes, so the display below shows that the countdown starts from the
    // reported duration and not from the full 1800.
    repository.mode = new IotAssistant(true, 900);
    await openPage();
    await advance(0);
    expect(screen.getByTestId('iot-timer-minutes')).toHaveTextContent('15');
    await fireEvent.press(screen.getByTestId('iot-finish'));
    await advance(0);
    expect(repository.mode.enabled).toBe(false);
  });

  it('shows a failed read with a retry that reads again', async () => {
    // Set before the page opens, because the bloc's provider queues the first read as it builds
    // the bloc.
    repository.readFails = true;
    await openPage();
    await advance(0);
    // Matched loosely, since the error element may hold more text than the message.
    expect(screen.getByTestId('iot-error')).toHaveTextContent(IOT_ASSISTANT_FAILED, {
      exact: false,
    });
    // Cleared before the press, so the second read succeeds. The scripted mode is still off, which
    // is why the enable view appears.
    repository.readFails = false;
    await fireEvent.press(screen.getByTestId('iot-retry'));
    await advance(0);
    expect(screen.getByTestId('iot-enable')).toBeTruthy();
  });
});
