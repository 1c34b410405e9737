/*
 * Drives the ping form through its rendered controls, with a scripted holder in place of real
 * requests. The tests set the outcome before pressing begin, then look at the configuration the
 * form passed on, the error text or the opened result page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { blocProvider } from '../../../../core/bloc';
import type { RouterPing } from '../../../../entity/router_ping';
import { RouterPingResponse } from '../../../../entity/router_ping_response';
import { closeHomePage, renderHomePage } from '../../../../screen/settings/testing/page_harness';
import { FakeWorld } from '../../../../transport/testing/fake_manager';
import { TransportException } from '../../../../transport/transport_response';
import { TranslationUtil } from '../../../../translation/translation_util';
import { PingBloc } from '../bloc/ping_bloc';
import { CrvPingState } from '../bloc/ping_state';
import { PingScreen } from './ping_screen';

/** Fails or answers each run as the test says, without a router. */
class ScriptedPingBloc extends PingBloc {
  /**
   * Every configuration the form starts a run with, in order, so a test can check what the typed
   * text became.
   */
  readonly runs: RouterPing[] = [];
  fails = false;

  /**
   * Emits the same sequence as a real run: loading, then a response or an exception. The awaited
   * promise puts a turn between the two, so the form can pass through its loading state.
   */
  override async discover(config: RouterPing): Promise<void> {
    this.runs.push(config);
    this.emit(new CrvPingState({ config, loading: true }));
    await Promise.resolve();
    this.emit(
      this.fails
        ? new CrvPingState({ config, exception: new TransportException({ msg: 'timeout' }) })
        : new CrvPingState({
            config,
            response: new RouterPingResponse({ ip: '192.0.2.10', packetsSent: 4, avgTime: 12.345 }),
          }),
    );
  }
}

let bloc: ScriptedPingBloc;

beforeEach(async () => {
  bloc = new ScriptedPingBloc(new CrvPingState(), new FakeWorld().manager());
  // The provider is registered under `PingBloc`, the type the screen asks for, but hands out the
  // scripted holder.
  await renderHomePage(<PingScreen />, [blocProvider(PingBloc, () => bloc)]);
});
afterEach(async () => {
  // The page is closed before the manager its holder uses is destroyed.
  await closeHomePage();
  bloc.apiManager.destroy();
});

const begin = () => screen.getByTestId('diagnostic-begin');
/**
 * A button without an accessibility state counts as active; only an explicit `disabled: true` does
 * not.
 */
const isActive = () => begin().props.accessibilityState?.disabled !== true;
const host = (text: string) =>
  fireEvent.changeText(screen.getByTestId('diagnostic-host-input'), text);

it('starts only with a host, also after the host was cleared', async () => {
  expect(isActive()).toBe(false);
  await host('example.com');
  expect(isActive()).toBe(true);
  await host('');
  expect(isActive()).toBe(false);
});

it('number fields keep digits only, at most four', async () => {
  await fireEvent.press(screen.getByTestId('diagnostic-advanced'));
  const hops = screen.getByTestId('diagnostic-hops_limit-input');
  await fireEvent.changeText(hops, '12a');
  expect(hops.props.value).toBe('12');
  await fireEvent.changeText(hops, '1234');
  // The fifth digit is dropped, so 12345 leaves 1234, and that number is what the run receives.
  await fireEvent.changeText(hops, '12345');
  expect(hops.props.value).toBe('1234');
  await host('example.com');
  await fireEvent.press(begin());
  expect(bloc.runs[0]!.hopsLimit).toBe(1234);
});

it('a failed run shows the error and stays; the next one opens the result', async () => {
  bloc.fails = true;
  await host('example.com');
  await fireEvent.press(begin());
  expect(screen.getByText(TranslationUtil.validationPingTest)).toBeTruthy();
  expect(screen.queryByTestId('PingResultScreen')).toBeNull();

  bloc.fails = false;
  await act(() => fireEvent.press(begin()));
  await screen.findByTestId('PingResultScreen');
  expect(screen.getByText('192.0.2.10')).toBeTruthy();
  // The average of 12.345 is shown with two decimals and a decimal comma.
  expect(screen.getByText('12,35')).toBeTruthy();
});
