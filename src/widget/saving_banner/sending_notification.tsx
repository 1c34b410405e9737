import { createContext, type ReactElement, type ReactNode, useCallback, useContext } from 'react';

/** Raised by a screen that writes settings; it travels up to the nearest listener that takes it. */
export class SendingNotification {
  constructor(
    /** True when a write starts, false when it has ended. */
    readonly show: boolean,
    readonly loadingMessage: string,
    readonly successMessage?: string,
    /** The failure of the write; absent on success. */
    readonly exception?: unknown,
  ) {}
}

type Dispatch = (notification: SendingNotification) => void;

const DispatchContext = createContext<Dispatch>(() => {
  // No listener above: the notification reaches no overlay and shows nothing.
});

/**
 * Catches the notifications dispatched below it. `onNotification` answers whether it handled
 * one; an unhandled notification goes on to the listener above.
 */
export function SendingNotificationListener(props: {
  onNotification: (notification: SendingNotification) => boolean;
  children: ReactNode;
}): ReactElement {
  const parent = useContext(DispatchContext);
  const { onNotification } = props;
  const dispatch = useCallback<Dispatch>(
    (notification) => {
      if (!onNotification(notification)) parent(notification);
    },
    [onNotification, parent],
  );
  return <DispatchContext.Provider value={dispatch}>{props.children}</DispatchContext.Provider>;
}

/** The function that dispatches a notification from the calling component. */
export function useSendingNotificationDispatcher(): Dispatch {
  return useContext(DispatchContext);
}
