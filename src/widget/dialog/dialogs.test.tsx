import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { session, CurrentRouterParams, RouterEntity } from '../../session';
import { tr } from '../../translation/translation_util';
import { CrvOverlayHost } from '../overlay/crv_overlay_host';
import { closeAllOverlays, openOverlay } from '../overlay/overlay_store';
import { CrvSingleInputDialog } from './crv_single_input_dialog';
import { CrvTextInputDialog } from './crv_text_input_dialog';
import { CrvWidgetUtils } from './crv_widget_utils';

afterEach(async () => {
  await act(() => closeAllOverlays());
  CrvWidgetUtils.canShowTryAgainPopup = false;
  session.localLogin.clear();
  session.currentRouter.clear();
});

const saveDisabled = () => screen.getByLabelText('SALVAR').props.accessibilityState.disabled;

describe('CrvTextInputDialog', () => {
  async function open(props: {
    initialText?: string;
    validator?: (t: string) => string | undefined;
  }) {
    const onSave = jest.fn();
    await render(<CrvOverlayHost />);
    await act(() => {
      openOverlay('dialog', () => <CrvTextInputDialog title="Nome" onSave={onSave} {...props} />);
    });
    return onSave;
  }
  const type = (text: string) =>
    fireEvent.changeText(screen.getByTestId('text-input-dialog-field-input'), text);

  it('keeps SALVAR disabled for the same text, also with spaces around it', async () => {
    const onSave = await open({ initialText: 'Sala' });
    expect(saveDisabled()).toBe(true);
    await type('  Sala ');
    expect(saveDisabled()).toBe(true);
    await type('Sala 2');
    expect(saveDisabled()).toBe(false);
    await fireEvent.press(screen.getByLabelText('SALVAR'));
    expect(onSave).toHaveBeenCalledWith('Sala 2');
    expect(screen.queryByLabelText('SALVAR')).toBeNull();
  });

  it.each([
    ['an error', 'Muito curto'],
    ['an empty error', ''],
  ])('keeps SALVAR disabled while the validator gives %s', async (_, error) => {
    await open({ initialText: 'a', validator: (text) => (text.length < 3 ? error : undefined) });
    await type('ab');
    expect(saveDisabled()).toBe(true);
    await type('abc');
    expect(saveDisabled()).toBe(false);
  });

  it('with the password rules, the list follows every keystroke', async () => {
    await render(<CrvOverlayHost />);
    await act(() => {
      openOverlay('dialog', () => (
        <CrvTextInputDialog title="Senha" onSave={jest.fn()} obscureText showPasswordRules />
      ));
    });
    expect(screen.getByText('Mínimo de 8 caracteres (0 caracteres)')).toBeTruthy();
    await type('Ab1');
    expect(screen.getByText('Mínimo de 8 caracteres (3 caracteres)')).toBeTruthy();
    expect(screen.getAllByTestId('rule-valid')).toHaveLength(3);
    await type('Ab1defgh');
    expect(screen.getAllByTestId('rule-valid')).toHaveLength(4);
    expect(screen.queryByText('Símbolo')).toBeNull();
  });
});

describe('CrvSingleInputDialog', () => {
  it('shows the default captions and saves the initial value when untouched', async () => {
    const onSave = jest.fn();
    await render(<CrvOverlayHost />);
    await act(() => {
      openOverlay('dialog', () => (
        <CrvSingleInputDialog
          title="Frequência"
          confirmText=""
          cancelText=""
          options={['a', 'b']}
          initialValue="b"
          labelOf={(value) => value.toUpperCase()}
          onSave={onSave}
        />
      ));
    });
    expect(screen.getByText(tr('button_cancell_caps'))).toBeTruthy();
    await fireEvent.press(screen.getByText(tr('button_save_caps')));
    expect(onSave).toHaveBeenCalledWith('b');
  });
});

describe('CrvWidgetUtils', () => {
  it('the local-login popup registers a login only when a password was typed', async () => {
    session.currentRouter.set(
      new CurrentRouterParams(
        new RouterEntity({ model: 'QE_2750A', ip: '127.0.0.2', macAddress: 'AA:BB' } as never),
      ),
    );
    await render(<CrvOverlayHost />);
    let closed!: Promise<void>;
    await act(async () => {
      closed = CrvWidgetUtils.showRequestLocalLoginPopup();
    });
    await fireEvent.press(screen.getByText('Continuar'));
    await act(() => closed);
    expect(session.localLogin.isSet()).toBe(false);

    await act(async () => {
      closed = CrvWidgetUtils.showRequestLocalLoginPopup();
    });
    await fireEvent.changeText(screen.getByLabelText('Senha'), 'segredo1');
    await fireEvent.press(screen.getByText('Continuar'));
    await act(() => closed);
    const login = session.localLogin.require();
    expect([login.id, login.ip, login.username]).toEqual(['AA:BB', '127.0.0.2', '']);
  });

  it('shows the try-again popup once, only inside the home area, and stays put without a route', async () => {
    const reconnectApi = jest.fn(async () => false);
    await render(<CrvOverlayHost />);
    await act(() => CrvWidgetUtils.showTryAgainPopup(jest.fn(), { reconnectApi }));
    expect(screen.queryByText(tr('button_try_again'))).toBeNull();

    CrvWidgetUtils.canShowTryAgainPopup = true;
    let first!: Promise<void>;
    await act(async () => {
      first = CrvWidgetUtils.showTryAgainPopup(jest.fn(), { reconnectApi });
    });
    await act(() => CrvWidgetUtils.showTryAgainPopup(jest.fn(), { reconnectApi }));
    expect(screen.getAllByText(tr('button_try_again'))).toHaveLength(1);

    await fireEvent.press(screen.getByText(tr('button_try_again')));
    await act(() => first);
    expect(reconnectApi).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(tr('button_try_again'))).toBeNull();
  });
});
