/**
 * How a screen that writes settings raises the saving banner: it shows it when the write starts
 * and hides it, once, with the write's outcome; the home shell's overlay draws it.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';

import { startTimeout } from '../../platform/clock';
import { AppNavigator } from '../../navigation/app_navigator';
import { SendingNotification, useSendingNotificationDispatcher } from './sending_notification';

export const DEFAULT_SAVING_MESSAGE = 'Salvando configurações';
export const DEFAULT_SUCCESS_MESSAGE = 'Configuração salva com sucesso';
/** When the step after a success runs: while the saved card is sliding away. */
export const SUCCESS_STEP_DELAY_MS = 2100;

export interface HideSendNotificationOptions {
  /** The saved card's text. */
  successMessage?: string;
  /** Leave the page after a success. */
  returnOnSuccess?: boolean;
  /** Runs after a success. */
  onSuccess?: () => void;
}

export interface SendNotificationMixin {
  /** Raises the saving card, every time it is called. */
  showSendNotification(options?: { loadingMessage?: string }): void;
  /**
   * Ends the banner this screen raised: the saved card when `exception` is absent, else the
   * error card. Does nothing unless a `showSendNotification` came before it, so a screen may
   * call it on every state that is no longer busy.
   */
  hideSendNotification(exception?: unknown, options?: HideSendNotificationOptions): void;
  /** Between a show and the hide that acts. */
  isSending(): boolean;
}

export function useSendNotification(): SendNotificationMixin {
  const dispatch = useSendingNotificationDispatcher();
  const sending = useRef(false);
  const pendingSuccessAction = useRef<(() => void) | undefined>(undefined);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const showSendNotification = useCallback(
    (options: { loadingMessage?: string } = {}) => {
      sending.current = true;
      dispatch(
        new SendingNotification(
          true,
          options.loadingMessage ?? DEFAULT_SAVING_MESSAGE,
          DEFAULT_SUCCESS_MESSAGE,
        ),
      );
    },
    [dispatch],
  );

  const hideSendNotification = useCallback(
    (exception?: unknown, options: HideSendNotificationOptions = {}) => {
      if (!sending.current) return;
      sending.current = false;
      pendingSuccessAction.current = options.onSuccess;
      const failed = exception !== undefined && exception !== null;
      dispatch(
        new SendingNotification(
          false,
          DEFAULT_SAVING_MESSAGE,
          options.successMessage ?? DEFAULT_SUCCESS_MESSAGE,
          failed ? exception : undefined,
        ),
      );
      if (failed) return;
      startTimeout(() => {
        // The timer outlives the screen; a page that is gone neither returns nor acts.
        if (!mounted.current) return;
        if (options.returnOnSuccess) AppNavigator.pop();
        const action = pendingSuccessAction.current;
        pendingSuccessAction.current = undefined;
        action?.();
      }, SUCCESS_STEP_DELAY_MS);
    },
    [dispatch],
  );

  return useMemo(
    () => ({ showSendNotification, hideSendNotification, isSending: () => sending.current }),
    [showSendNotification, hideSendNotification],
  );
}
