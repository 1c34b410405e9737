/*
 * Drives the saving banner through its life on a fake clock: dark, then green or red, then gone,
 * with the answer to a back press checked along the way. Small pressable senders below the overlay
 * dispatch notifications through context, as a page would, and the overlay's ref gives direct
 * access to its methods. Expected times count from the press that ends the write, since no time
 * passes between the start press and that one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { TransportException, TransportExceptionType } from '../../transport/transport_response';
import { tr } from '../../translation/translation_util';
import { LoadingOverlay, type LoadingOverlayHandle } from './loading_overlay';
import { SendingNotification, useSendingNotificationDispatcher } from './sending_notification';

/**
 * Must render inside the overlay: the hook takes its dispatcher from the nearest listener above.
 */
function Sender(props: { notification: SendingNotification; label: string }) {
  const dispatch = useSendingNotificationDispatcher();
  return (
    <Pressable onPress={() => dispatch(props.notification)}>
      <Text>{props.label}</Text>
    </Pressable>
  );
}

const saving = new SendingNotification(
  true,
  'Salvando configurações',
  'Configuração salva com sucesso',
);
const saved = new SendingNotification(
  false,
  'Salvando configurações',
  'Configuração salva com sucesso',
);

/**
 * `failure` goes into the fail button's notification at render. Left out, that button would end
 * the write as a success without a text of its own, so the tests that press it pass a failure.
 */
async function renderOverlay(failure?: unknown) {
  const overlay = createRef<LoadingOverlayHandle>();
  await render(
    <LoadingOverlay ref={overlay}>
      <Sender notification={saving} label="start" />
      <Sender notification={saved} label="succeed" />
      <Sender
        notification={new SendingNotification(false, 'Salvando configurações', undefined, failure)}
        label="fail"
      />
    </LoadingOverlay>,
  );
  return overlay;
}

const colourOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
/**
 * Reads the offset from the rendered style. The slide runs in JavaScript rather than on the native
 * driver, so advancing the fake clock moves this number.
 */
const slideOffset = () =>
  StyleSheet.flatten(screen.getByTestId('saving-banner-slide').props.style).transform[0].translateY;

describe('LoadingOverlay', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs dark, green, slide at 2 s, gone at 2.3 s, refusing back presses throughout', async () => {
    const overlay = await renderOverlay();
    expect(overlay.current!.canPop()).toBe(true);
    await fireEvent.press(screen.getByText('start'));
    expect(colourOf('saving-card')).toBe('#000000');
    expect(screen.getByText('Salvando configurações')).toBeTruthy();
    expect(overlay.current!.canPop()).toBe(false);

    await fireEvent.press(screen.getByText('succeed'));
    expect(colourOf('saved-card')).toBe('#4CAF50');
    expect(screen.getByText('Configuração salva com sucesso')).toBeTruthy();
    await act(() => jest.advanceTimersByTime(1999));
    expect(slideOffset()).toBe(0);
    expect(overlay.current!.canPop()).toBe(false);
    // This 1 ms reaches 2000 and starts the slide. It stands apart from the next 150 ms so that
    // the render and the effect that begin the animation run first; the 150 then count from the
    // slide's start.
    await act(() => jest.advanceTimersByTime(1));
    await act(() => jest.advanceTimersByTime(150));
    expect(slideOffset()).toBeGreaterThan(20);
    await act(() => jest.advanceTimersByTime(149));
    // 150 + 149 = 299 of the slide's 300 ms: almost at 100, yet the banner is still mounted and
    // refuses the back press.
    expect(slideOffset()).toBeGreaterThan(99);
    expect(overlay.current!.canPop()).toBe(false);
    await act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('saving-banner')).toBeNull();
    expect(overlay.current!.canPop()).toBe(true);
  });

  it('keeps a red card until the first back press, which only closes it', async () => {
    const overlay = await renderOverlay(new TransportException({ msg: 'Senha incorreta' }));
    await fireEvent.press(screen.getByText('start'));
    await fireEvent.press(screen.getByText('fail'));
    expect(colourOf('error-card')).toBe('#F44336');
    expect(screen.getByText('Senha incorreta')).toBeTruthy();
    // Well past the 2300 ms that remove a green card: a failure starts no timeout.
    await act(() => jest.advanceTimersByTime(10_000));
    expect(screen.getByTestId('error-card')).toBeTruthy();

    let first = true;
    await act(() => {
      first = overlay.current!.canPop();
    });
    expect(first).toBe(false);
    expect(screen.queryByTestId('saving-banner')).toBeNull();
    expect(overlay.current!.canPop()).toBe(true);
  });

  it('the close button clears the red card', async () => {
    await renderOverlay(new Error('boom'));
    await fireEvent.press(screen.getByText('start'));
    await fireEvent.press(screen.getByText('fail'));
    await fireEvent.press(screen.getByTestId('error-card-close'));
    expect(screen.queryByTestId('saving-banner')).toBeNull();
  });

  // Follows the fallbacks in order: a message would win, then the text of the failure's kind, then
  // the general one. The last row shows that a plain error's own message, here `x`, is not
  // displayed.
  it.each([
    [
      'a kind without message',
      new TransportException({ type: TransportExceptionType.timeout }),
      tr('label_router_not_found_period'),
    ],
    ['neither message nor kind', new TransportException(), tr('label_ops_check_router')],
    ['any other error', new Error('x'), tr('label_ops_check_router')],
  ])('shows for %s its text', async (_, failure, text) => {
    await renderOverlay(failure);
    await fireEvent.press(screen.getByText('start'));
    await fireEvent.press(screen.getByText('fail'));
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('a new banner is not removed by the timers of the one before', async () => {
    const overlay = await renderOverlay();
    await fireEvent.press(screen.getByText('start'));
    await fireEvent.press(screen.getByText('succeed'));
    await act(() => jest.advanceTimersByTime(1000));
    await fireEvent.press(screen.getByText('start'));
    // The green card's timeouts were due at 2000 and 2300; the new start came at 1000 and
    // cancelled them, so at 6000 the dark card is still up.
    await act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByTestId('saving-card')).toBeTruthy();
    expect(overlay.current!.canPop()).toBe(false);
  });

  it('a new saving card replaces a red one and forgets its error', async () => {
    const overlay = await renderOverlay(new Error('x'));
    await fireEvent.press(screen.getByText('start'));
    await fireEvent.press(screen.getByText('fail'));
    await fireEvent.press(screen.getByText('start'));
    expect(screen.queryByTestId('error-card')).toBeNull();
    expect(screen.getByTestId('saving-card')).toBeTruthy();
    await fireEvent.press(screen.getByText('succeed'));
    expect(screen.getByTestId('saved-card')).toBeTruthy();
    expect(overlay.current!.canPop()).toBe(false);
  });

  it('a failed write with no banner shown draws nothing but eats the next back press', async () => {
    const overlay = await renderOverlay(new Error('x'));
    await fireEvent.press(screen.getByText('fail'));
    expect(screen.queryByTestId('saving-banner')).toBeNull();
    let answer = true;
    await act(() => {
      // The error was stored although `isLoading` stayed false. `canPop` looks at the error first,
      // so it answers false and clears it; the second call finds nothing left.
      answer = overlay.current!.canPop();
    });
    expect(answer).toBe(false);
    expect(overlay.current!.canPop()).toBe(true);
  });

  it('falls back to the translated texts when the notification carries none', async () => {
    const overlay = await renderOverlay();
    // Calls the handle directly, because a notification's `loadingMessage` is a required string
    // and could not be left out.
    await act(() => overlay.current!.showLoadingOverlay(undefined));
    expect(screen.getByText(tr('label_saving_settings_ellipsis'))).toBeTruthy();
    await act(() => overlay.current!.hideLoadingOverlay(undefined, undefined));
    expect(screen.getByText(tr('label_settings_saved'))).toBeTruthy();
  });

  it('a notification from outside any overlay shows nothing', async () => {
    // With no listener above, the dispatcher is the context's default, which does nothing.
    await render(<Sender notification={saving} label="start" />);
    await fireEvent.press(screen.getByText('start'));
    expect(screen.queryByTestId('saving-banner')).toBeNull();
  });
});
