/*
 * Tests the animation widgets through their rendered styles, the visibility reports they send and
 * the path strings they draw. Groups that depend on time install fake timers before each test and
 * put the real ones back afterwards. For visibility, the app state and the child's place in the
 * window are replaced by values the tests control, so scrolling and backgrounding need no device.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, StyleSheet, Text } from 'react-native';

import { AppLinearProgress } from './app_linear_progress';
import { arcPaths } from './arc';
import { CrvHtmlText } from './crv_html_text';
import { ExpandedAnimationWidget } from './expanded_animation_widget';
import { RotationIconWidget } from './rotation_icon_widget';
import { VisibilityNotifier, visibleFraction } from './visibility_notifier';

/**
 * A style prop may be an array, as it is for the progress fill; flattening merges it so that one
 * property can be read.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('AppLinearProgress', () => {
  it.each([
    [0.42, '42%', '42%'],
    [0, '0%', '0%'],
    [1, '100%', '100%'],
  ])('%s shows %s', async (progress, label, width) => {
    await render(<AppLinearProgress progress={progress} color="#00A335" />);
    expect(screen.getByText(label)).toBeTruthy();
    expect(styleOf('linear-progress-fill').width).toBe(width);
  });
});

describe('ExpandedAnimationWidget and RotationIconWidget', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens over 250 ms and closes again, taking no height when closed', async () => {
    const section = (expanded: boolean) => (
      <ExpandedAnimationWidget expanded={expanded}>
        <Text>body</Text>
      </ExpandedAnimationWidget>
    );
    const view = await render(section(false));
    // No real layout runs here, so this event supplies the content height of 40 that the open
    // section must reach.
    await fireEvent(screen.getByTestId('expanded-content'), 'layout', {
      nativeEvent: { layout: { height: 40, width: 100, x: 0, y: 0 } },
    });
    expect(styleOf('expanded-section').height).toBe(0);
    await view.rerender(section(true));
    // 300 ms goes past the 250 ms of the animation, so the final height is what gets read.
    await act(() => jest.advanceTimersByTime(300));
    expect(styleOf('expanded-section').height).toBe(40);
    await view.rerender(section(false));
    await act(() => jest.advanceTimersByTime(300));
    expect(styleOf('expanded-section').height).toBe(0);
  });

  it('starts unturned whatever the flag, and turns only on a change', async () => {
    const icon = (turned: boolean) => <RotationIconWidget turned={turned} icon={<Text>v</Text>} />;
    const rotation = () => styleOf('rotation-icon').transform[0].rotate;
    // A first render with the flag already set shows no turn. The change to false also ends at
    // 0deg, and the later change to true is what gives 180deg.
    const view = await render(icon(true));
    expect(rotation()).toBe('0deg');
    await view.rerender(icon(false));
    await act(() => jest.advanceTimersByTime(200));
    expect(rotation()).toBe('0deg');
    await view.rerender(icon(true));
    await act(() => jest.advanceTimersByTime(200));
    expect(rotation()).toBe('180deg');
  });
});

describe('VisibilityNotifier', () => {
  // At y 750 in a window 800 high, 50 of the child's 100 units show, hence 0.5.
  it.each([
    [{ x: 0, y: 0, width: 100, height: 100 }, 1],
    [{ x: 0, y: 750, width: 100, height: 100 }, 0.5],
    [{ x: 0, y: 900, width: 100, height: 100 }, 0],
  ])('%o is %s visible in a 400 × 800 window', (rect, fraction) => {
    expect(visibleFraction(rect, { width: 400, height: 800 })).toBeCloseTo(fraction);
  });

  // The mocked host views share one measureInWindow; it answers with the child's place.
  const nativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods')
    .default as { measureInWindow: jest.Mock };
  // The mock reads this at each measurement, so assigning it moves the child without any layout
  // event.
  let childTop = 0;
  let appStateListeners: ((status: string) => void)[] = [];
  const emitAppState = (status: string) =>
    appStateListeners.forEach((listener) => listener(status));

  beforeEach(() => {
    jest.useFakeTimers();
    childTop = 2000;
    appStateListeners = [];
    nativeMethods.measureInWindow.mockImplementation(
      (callback: (x: number, y: number, width: number, height: number) => void) =>
        callback(0, childTop, 100, 100),
    );
    // Listeners are kept so that tests can send app states themselves. The stubbed remove does
    // nothing, so a listener can still be called after unmounting, and the silence expected then
    // must come from the component.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
      appStateListeners.push(listener as (status: string) => void);
      return { remove: jest.fn() } as never;
    });
  });
  afterEach(() => {
    nativeMethods.measureInWindow.mockReset();
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  async function renderNotifier() {
    // The callback keeps pushing to this same array, so a test sees later reports through the
    // reference it was given.
    const reports: boolean[] = [];
    const view = await render(
      <VisibilityNotifier onVisibilityChanged={(visible) => reports.push(visible)}>
        <Text>card</Text>
      </VisibilityNotifier>,
    );
    return { reports, view };
  }

  it('passes on changes of the app state only, and nothing after removal', async () => {
    const { reports, view } = await renderNotifier();
    await act(() => emitAppState('active'));
    // A repeated state is no change and adds no report, which is why the expected list holds a
    // single true.
    await act(() => emitAppState('active'));
    await act(() => emitAppState('background'));
    await view.unmount();
    emitAppState('active');
    await act(() => jest.advanceTimersByTime(1000));
    expect(reports).toEqual([true, false]);
  });

  it('notices a child scrolled into view without a new layout, but not in the background', async () => {
    const { reports } = await renderNotifier();
    await act(() => jest.advanceTimersByTime(500));
    expect(reports).toEqual([false]);
    childTop = 300;
    await act(() => jest.advanceTimersByTime(500));
    expect(reports).toEqual([false, true]);
    await act(() => emitAppState('background'));
    // The child still sits at 300, yet another 2000 ms bring no new true while the app is in the
    // background.
    await act(() => jest.advanceTimersByTime(2000));
    expect(reports).toEqual([false, true, false]);
  });
});

describe('Arc and CrvHtmlText', () => {
  it('strokes the lower-right and upper-left quarters of the inscribed circle', () => {
    // In a 96 by 96 box the centre is 48, 48 and the radius 48. The first arc runs clockwise from
    // the right edge to the bottom, the second from the left edge to the top.
    expect(arcPaths(96, 96)).toEqual(['M 96 48 A 48 48 0 0 1 48 96', 'M 0 48 A 48 48 0 0 1 48 0']);
  });

  it('renders the marked-up text', async () => {
    await render(<CrvHtmlText text="Leia os <b>termos</b>" style={{ fontSize: 15 }} />);
    // By default getByText matches an element's whole text, so the marked word must stand in a
    // text element of its own.
    expect(screen.getByText('termos')).toBeTruthy();
  });
});
