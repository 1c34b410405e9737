/*
 * Checks how a screen's hook and the real overlay work together: a show raises the banner, and one
 * hide ends it and, after a success, leaves the page and runs the screen's action. A listener
 * between the two records what passes, the navigator's `pop` is replaced by a spy, and a fake
 * clock steps through the delays.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import { AppNavigator } from '../../navigation/app_navigator';
import { TransportException } from '../../transport/transport_response';
import { LoadingOverlay } from './loading_overlay';
import { type SendNotificationMixin, useSendNotification } from './send_notification_mixin';
import { type SendingNotification, SendingNotificationListener } from './sending_notification';

/**
 * Way out of the React tree for the tests: effects put the current hook object and the unmount
 * function here, and a new render overwrites those of the test before.
 */
const handles: { mixin?: SendNotificationMixin; hideScreen?: () => void } = {};
function SavingScreen() {
  const mixin = useSendNotification();
  useEffect(() => {
    handles.mixin = mixin;
  });
  return null;
}

/** The shell's overlay, with a record of every notification that reaches it. */
async function renderShell(seen: SendingNotification[] = []) {
  function Shell() {
    const [shown, setShown] = useState(true);
    useEffect(() => {
      handles.hideScreen = () => setShown(false);
    });
    return (
      <LoadingOverlay>
        <SendingNotificationListener
          onNotification={(notification) => {
            seen.push(notification);
            // False leaves the notification unhandled, so it goes on to the overlay; true would
            // record it but show no banner.
            return false;
          }}
        >
          {shown ? <SavingScreen /> : null}
        </SendingNotificationListener>
      </LoadingOverlay>
    );
  }
  await render(<Shell />);
  return { seen, hideScreen: () => act(() => handles.hideScreen?.()) };
}

describe('useSendNotification', () => {
  let pop: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    pop = jest.spyOn(AppNavigator, 'pop').mockImplementation(() => undefined);
  });
  afterEach(() => {
    pop.mockRestore();
    jest.useRealTimers();
  });

  it('ends only a banner it raised, once, and returns 2100 ms after a success', async () => {
    const { seen } = await renderShell();
    const onSuccess = jest.fn();
    // No show came before, so this hide returns early: nothing is dispatched and no delay starts.
    await act(() => handles.mixin!.hideSendNotification(undefined, { returnOnSuccess: true }));
    expect(seen).toEqual([]);

    await act(() => handles.mixin!.showSendNotification());
    expect(screen.getByText('Salvando configurações')).toBeTruthy();
    await act(() =>
      handles.mixin!.hideSendNotification(undefined, { returnOnSuccess: true, onSuccess }),
    );
    // The second hide finds the sending flag already cleared; otherwise the page would be left
    // twice.
    await act(() =>
      handles.mixin!.hideSendNotification(undefined, { returnOnSuccess: true, onSuccess }),
    );
    expect(seen.map((notification) => notification.show)).toEqual([true, false]);
    expect(screen.getByText('Configuração salva com sucesso')).toBeTruthy();

    // The step is due at 2100, 100 ms into the slide and 200 before the banner goes; 2099 + 1
    // meets it exactly.
    await act(() => jest.advanceTimersByTime(2099));
    expect(pop).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTime(1));
    expect(pop).toHaveBeenCalledTimes(1);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('after a failure shows the error card and neither returns nor acts', async () => {
    const { seen } = await renderShell();
    const onSuccess = jest.fn();
    await act(() => handles.mixin!.showSendNotification({ loadingMessage: 'Criando rede' }));
    expect(screen.getByText('Criando rede')).toBeTruthy();
    await act(() =>
      handles.mixin!.hideSendNotification(new TransportException({ msg: 'Recusado' }), {
        returnOnSuccess: true,
        onSuccess,
      }),
    );
    await act(() => jest.advanceTimersByTime(10_000));
    expect(screen.getByText('Recusado')).toBeTruthy();
    expect(seen[1]!.exception).toBeInstanceOf(TransportException);
    expect(pop).not.toHaveBeenCalled();
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('does nothing after the success delay when the screen has gone', async () => {
    const { hideScreen } = await renderShell();
    const onSuccess = jest.fn();
    await act(() => handles.mixin!.showSendNotification());
    await act(() =>
      handles.mixin!.hideSendNotification(undefined, { returnOnSuccess: true, onSuccess }),
    );
    // Unmounts the screen but not the overlay. The hook's timeout still fires at 2100, finds the
    // screen gone and returns before `pop` and `onSuccess`.
    await hideScreen();
    await act(() => jest.advanceTimersByTime(3000));
    expect(pop).not.toHaveBeenCalled();
    expect(onSuccess).not.toHaveBeenCalled();
  });
});
