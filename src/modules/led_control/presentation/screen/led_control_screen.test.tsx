/*
 * Drives the LED page through the module's real use cases and state holder, with only the
 * repository and the apply step replaced. Each test sets up the scripted LEDs, opens the page,
 * lets the holder settle, and then checks the switch, the recorded writes and the banner's calls.
 * The holder is caught as the page makes it, so that tests can wait for it and close it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { repositoryProvider } from '../../../../core/bloc';
import { keeping } from '../../../../core/bloc/testing/provider_lookup';
import { GenericFailure, type Failure } from '../../../../core/error/failures';
import { ResultError, Success, type Result } from '../../../../core/type/result';
import { closeHomePage, renderHomePage } from '../../../../screen/settings/testing/page_harness';
import { TransportException } from '../../../../transport/transport_response';
import { TranslationUtil } from '../../../../translation/translation_util';
import { closeAllOverlays } from '../../../../widget/overlay/overlay_store';
import { ApplyRouterChanges } from '../../../shared/domain/shared_usecases';
import { LedFailureText } from '../../data/led_control_repository';
import { LedControl, LedControlRepository } from '../../domain/led_control_domain';
import { LedControlDi } from '../../led_control_di';
import { LedControlBloc } from '../bloc/led_control_bloc';
import { LedControlScreen } from './led_control_screen';
import { LED_SWITCH_TITLE } from './led_control_switch_widget';

/** A router whose LEDs the test sets; reads and writes answer at once. */
class ScriptedLeds extends LedControlRepository {
  leds = true;
  readFails = false;
  writeFails = false;
  readonly writes: boolean[] = [];

  async fetchLedStatus(): Promise<Result<LedControl, Failure>> {
    if (this.readFails) return new ResultError(new GenericFailure(LedFailureText.fetch));
    return new Success(new LedControl(this.leds));
  }

  async setLedStatus(on: boolean): Promise<Result<LedControl, Failure>> {
    // Recorded before the failure check, so a refused write is listed too.
    this.writes.push(on);
    if (this.writeFails) return new ResultError(new GenericFailure(LedFailureText.set));
    // Only an accepted write changes the LEDs; after a refused one a new read would still give the
    // old value.
    this.leds = on;
    return new Success(new LedControl(on));
  }
}

let leds: ScriptedLeds;
let bloc: LedControlBloc;
const apply = { call: jest.fn(async () => new Success(undefined)) };

/** The page under the module's own providers, over the scripted router and apply step. */
async function open() {
  // The module's own repository is listed first and the scripted one after it under the same key,
  // so the later entry is the one meant to serve. The factories read `leds` and `apply` when
  // called, and `keeping` stores the holder in `bloc`.
  return renderHomePage(<LedControlScreen />, [
    ...LedControlDi.getRepositoryProviders(),
    repositoryProvider(LedControlRepository, () => leds),
    repositoryProvider(ApplyRouterChanges, () => apply as unknown as ApplyRouterChanges),
    keeping(LedControlDi.getBlocProviders(), LedControlBloc, (made) => (bloc = made)),
  ]);
}

beforeEach(() => {
  leds = new ScriptedLeds();
  // `apply` is shared by all tests, so its calls are cleared for the counts to start at zero.
  apply.call.mockClear();
});
afterEach(async () => {
  await closeHomePage();
  await bloc.close();
});

const toggle = () => screen.getByTestId('led-switch-switch');
/**
 * Waits inside `act`, so the renders caused by the holder's last states are done before a test
 * looks at the page.
 */
const settled = () => act(() => bloc.settle());

it('shows the LEDs as read under the page title', async () => {
  // Set before the page opens, because making the holder starts the read.
  leds.leds = false;
  await open();
  await settled();
  expect(screen.getByText(TranslationUtil.ledControlLabel)).toBeTruthy();
  expect(screen.getByText(LED_SWITCH_TITLE)).toBeTruthy();
  expect(toggle().props.value).toBe(false);
});

// Both ways must end in the same single write: the switch passes the new value itself, while a
// press on the title has the row work it out.
it.each([
  ['the switch', () => fireEvent(toggle(), 'valueChange', false)],
  ['the row’s title', () => fireEvent.press(screen.getByText(LED_SWITCH_TITLE))],
])('switches the LEDs off by %s, with the saving banner up and then down', async (_name, tap) => {
  const page = await open();
  await settled();
  await tap();
  await settled();
  expect(leds.writes).toEqual([false]);
  expect(apply.call).toHaveBeenCalledTimes(1);
  expect(toggle().props.value).toBe(false);
  // Up when the change is asked for, down when the write has ended. The states of the first read
  // add no entry.
  expect(page.banner.map((notification) => notification.show)).toEqual([true, false]);
  expect(page.lastBanner()).toEqual({ show: false, failed: false });
});

it('turns the switch back and ends the banner with the failure when the write is refused', async () => {
  const page = await open();
  await settled();
  // Set after the first read, so the status is known and the switch can be used.
  leds.writeFails = true;
  await fireEvent(toggle(), 'valueChange', false);
  await settled();
  expect(toggle().props.value).toBe(true);
  expect(apply.call).not.toHaveBeenCalled();
  const last = page.banner.at(-1)!;
  expect(last.show).toBe(false);
  // The repository's text reaches the banner wrapped in a `TransportException`.
  expect((last.exception as TransportException).msg).toBe(LedFailureText.set);
});

it('shows a failed first read instead of "on", and reads again on request', async () => {
  leds.readFails = true;
  const page = await open();
  await settled();
  expect(screen.getByText(LedFailureText.fetch)).toBeTruthy();
  // The state's `isOn` starts as true, but the page shows off for as long as no read has
  // succeeded.
  expect(toggle().props.value).toBe(false);
  // Greyed: touching it explains instead of writing.
  await fireEvent(toggle(), 'valueChange', true);
  // One copy stands under the switch; the second is the explanation raised by touching the greyed
  // row.
  expect(screen.getAllByText(LedFailureText.fetch)).toHaveLength(2);
  expect(leds.writes).toEqual([]);
  expect(page.banner).toEqual([]);
  // The explanation shows the same text, so it has to go before the later check that the text is
  // nowhere on the page.
  await act(() => closeAllOverlays());

  leds.readFails = false;
  await fireEvent.press(screen.getByText(TranslationUtil.buttonTryAgain));
  await settled();
  expect(screen.queryByText(LedFailureText.fetch)).toBeNull();
  // No write went through, so the scripted LEDs still have their starting value, on.
  expect(toggle().props.value).toBe(true);
});
