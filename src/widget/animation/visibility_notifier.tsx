import { type ReactElement, type ReactNode, useCallback, useEffect, useRef } from 'react';
import { AppState, type AppStateStatus, Dimensions, View } from 'react-native';

import { cancelTimer, startInterval } from '../../platform/clock';

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The share of `rect`'s area that lies inside the window. */
export function visibleFraction(rect: Rect, window: { width: number; height: number }): number {
  const area = rect.width * rect.height;
  if (area <= 0) return 0;
  const width = Math.max(0, Math.min(rect.x + rect.width, window.width) - Math.max(rect.x, 0));
  const height = Math.max(0, Math.min(rect.y + rect.height, window.height) - Math.max(rect.y, 0));
  return (width * height) / area;
}

const visibleAbove = 0.0001;
/** A scroll moves the child without a new layout, so its place is looked at again this often. */
export const visibilityCheckInterval = 500;

/**
 * Reports whether its child is on screen with the app in the foreground, only when that
 * changes (the first result is always reported).
 */
export function VisibilityNotifier(props: {
  onVisibilityChanged: (visible: boolean) => void;
  children: ReactNode;
  testID?: string;
}): ReactElement {
  const view = useRef<View>(null);
  const lastReported = useRef<boolean | undefined>(undefined);
  const mounted = useRef(false);
  // In the background the child counts as hidden whatever its place on the screen.
  const appActive = useRef(true);
  const { onVisibilityChanged } = props;

  const report = useCallback(
    (visible: boolean) => {
      if (!mounted.current || lastReported.current === visible) return;
      lastReported.current = visible;
      onVisibilityChanged(visible);
    },
    [onVisibilityChanged],
  );

  const measure = useCallback(() => {
    if (!appActive.current) return;
    view.current?.measureInWindow((x, y, width, height) => {
      report(visibleFraction({ x, y, width, height }, Dimensions.get('window')) > visibleAbove);
    });
  }, [report]);

  useEffect(() => {
    mounted.current = true;
    const subscription = AppState.addEventListener('change', (status: AppStateStatus) => {
      appActive.current = status === 'active';
      report(appActive.current);
    });
    const recheck = startInterval(measure, visibilityCheckInterval);
    return () => {
      mounted.current = false;
      subscription.remove();
      cancelTimer(recheck);
    };
  }, [report, measure]);

  return (
    <View
      ref={view}
      onLayout={measure}
      collapsable={false}
      testID={props.testID ?? 'VisibilityNotifier'}
    >
      {props.children}
    </View>
  );
}
