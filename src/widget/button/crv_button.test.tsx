/*
 * Presses the button's variants and reads back fill, spinner and action calls, then checks how
 * long snackbars stay and in what order they show. Buttons are found by accessibility label,
 * because the visible text disappears while the spinner is shown. Tests that depend on time run on
 * a fake clock and put the real one back afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { CrvOverlayHost } from '../overlay/crv_overlay_host';
import { closeAllOverlays } from '../overlay/overlay_store';
import { showCrvSnackbar } from '../crv_snackbar';
import { CrvButton } from './crv_button';

/**
 * The button's style is an array, so it is flattened before the fill is read.
 */
function fillOf(label: string): unknown {
  return StyleSheet.flatten(screen.getByLabelText(label).props.style).backgroundColor;
}

describe('CrvButton', () => {
  it('inactive filled is grey, takes the press and never runs its action', async () => {
    const action = jest.fn();
    await render(<CrvButton.filled text="Salvar" onPressed={action} isActive={false} />);
    expect(fillOf('Salvar')).toBe('#BBCAD2');
    // The press still reaches the handler: the button reports itself disabled to accessibility
    // only and decides inside the handler whether to run the action.
    await fireEvent.press(screen.getByLabelText('Salvar'));
    expect(action).not.toHaveBeenCalled();
  });

  it('active filled is brand green and runs its action on every press', async () => {
    const action = jest.fn();
    await render(<CrvButton.filled text="Continuar" onPressed={action} />);
    expect(fillOf('Continuar')).toBe('#00A335');
    await fireEvent.press(screen.getByLabelText('Continuar'));
    await fireEvent.press(screen.getByLabelText('Continuar'));
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('outlined always reads "Reiniciar nó"', async () => {
    await render(<CrvButton.outlined onPressed={() => {}} />);
    expect(screen.getByText('Reiniciar nó')).toBeTruthy();
    // Eight digits with a zero alpha: the fill is fully transparent.
    expect(fillOf('Reiniciar nó')).toBe('#00000000');
  });

  it('shows the spinner from the first press when asked to, and runs the action again', async () => {
    const action = jest.fn();
    await render(<CrvButton.error text="Excluir" onPressed={action} isLoadingAfterPressed />);
    expect(screen.queryByTestId('crv-button-spinner')).toBeNull();
    await fireEvent.press(screen.getByLabelText('Excluir'));
    expect(screen.getByTestId('crv-button-spinner')).toBeTruthy();
    expect(screen.queryByText('Excluir')).toBeNull();
    // The text is gone by now, but the label stays on the pressable, so the second press finds it.
    // The spinner does not block the action.
    await fireEvent.press(screen.getByLabelText('Excluir'));
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('an inactive button asked for the spinner shows it on a press and runs nothing', async () => {
    const action = jest.fn();
    await render(
      <CrvButton
        text="Ok"
        textColor="#FFFFFF"
        backgroundColor="#000000"
        borderColor="#000000"
        isActive={false}
        isLoadingAfterPressed
        onPressed={action}
      />,
    );
    // A press sets the spinner flag before it looks at `isActive`, so the spinner appears though
    // the action is skipped.
    await fireEvent.press(screen.getByLabelText('Ok'));
    expect(screen.getByTestId('crv-button-spinner')).toBeTruthy();
    expect(action).not.toHaveBeenCalled();
  });

  it('keeps the spinner of isLoading after it is dropped, until a press clears it', async () => {
    const button = (isLoading: boolean) => (
      <CrvButton
        text="Ok"
        textColor="#FFF"
        backgroundColor="#000"
        borderColor="#000"
        isLoading={isLoading}
      />
    );
    const view = await render(button(true));
    expect(screen.getByTestId('crv-button-spinner')).toBeTruthy();
    // The first render copied `isLoading` into the button's own state, which outlives the prop.
    // The press below writes the default `isLoadingAfterPressed`, false, and the text returns.
    await view.rerender(button(false));
    expect(screen.getByTestId('crv-button-spinner')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Ok'));
    expect(screen.getByText('Ok')).toBeTruthy();
  });

  it('a press while isLoading stays set keeps the spinner', async () => {
    await render(
      <CrvButton text="Ok" textColor="#FFF" backgroundColor="#000" borderColor="#000" isLoading />,
    );
    // The press clears the flag, but `isLoading` is still true at the next render and sets it
    // again.
    await fireEvent.press(screen.getByLabelText('Ok'));
    expect(screen.getByTestId('crv-button-spinner')).toBeTruthy();
  });

  it('raises and lowers its surface over 200 ms', async () => {
    jest.useFakeTimers();
    const button = (elevated: boolean) => (
      <CrvButton
        text="Salvar"
        textColor="x"
        backgroundColor="x"
        borderColor="x"
        elevated={elevated}
      />
    );
    const elevation = () =>
      StyleSheet.flatten(screen.getByTestId('crv-button-surface').props.style).elevation;
    try {
      const view = await render(button(false));
      // The surface takes its first elevation at once; only the change below is animated.
      expect(elevation()).toBe(0);
      await view.rerender(button(true));
      // Halfway through the 200 ms the elevation must lie strictly between its two ends.
      await act(() => jest.advanceTimersByTime(100));
      expect(elevation()).toBeGreaterThan(0);
      expect(elevation()).toBeLessThan(2);
      // This makes 250 ms in all, past the end of the animation, so the value has settled.
      await act(() => jest.advanceTimersByTime(150));
      expect(elevation()).toBe(2);
    } finally {
      // Runs even when an expectation fails, so the fake clock does not leak into later tests.
      jest.useRealTimers();
    }
  });

  it('shows the leading content before the label', async () => {
    await render(<CrvButton.filledIcon text="Alexa" leading={<Text>icon</Text>} />);
    expect(screen.getByText('icon')).toBeTruthy();
    expect(screen.getByText('Alexa')).toBeTruthy();
  });
});

describe('showCrvSnackbar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    // Overlays are closed while the fake clock is still in place, so no message is left for the
    // next test.
    await act(() => closeAllOverlays());
    jest.useRealTimers();
  });

  it.each([
    [undefined, 4000],
    [10, 10000],
  ])('with durationSeconds %s stays %s ms', async (durationSeconds, ms) => {
    await render(<CrvOverlayHost />);
    await act(() => showCrvSnackbar('Copiado', { durationSeconds, backgroundColor: '#F44336' }));
    expect(StyleSheet.flatten(screen.getByTestId('snackbar').props.style).backgroundColor).toBe(
      '#F44336',
    );
    // One millisecond short of the limit the message is still there; the next one removes it,
    // which pins the duration exactly.
    await act(() => jest.advanceTimersByTime(ms - 1));
    expect(screen.getByText('Copiado')).toBeTruthy();
    await act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Copiado')).toBeNull();
  });

  it('shows a second message once the first has gone', async () => {
    await render(<CrvOverlayHost />);
    await act(() => {
      showCrvSnackbar('primeira');
      showCrvSnackbar('segunda', { durationSeconds: 1 });
    });
    expect(screen.queryByText('segunda')).toBeNull();
    // The second message's own second starts only when the first leaves at 4000 ms, so it is gone
    // at 5000 ms.
    await act(() => jest.advanceTimersByTime(4000));
    expect(screen.getByText('segunda')).toBeTruthy();
    await act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('segunda')).toBeNull();
  });
});
