/*
 * Exercises the dialogs through a rendered overlay host, the way a user meets them: open, type,
 * press, then look at the screen and at what was saved. The two input dialogs are tested with mock
 * callbacks. The login popup runs against a router started for each test, with the real login
 * classes behind it, so the tests can count the session requests that arrive. Overlays, the popup
 * permission and the session live in modules rather than in components, so they outlast a render
 * and are reset after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { startRouter, type RouterHandle } from '../../../stand_in/router';
import { MultiProvider, repositoryProvider } from '../../core/bloc';
import { DistaraApiDataSourceImpl } from '../../modules/auth/data/distara_api_data_source';
import { LoginFirebaseApiDataSourceImpl } from '../../modules/auth/data/login_firebase_api_data_source';
import { LoginLocalApiDataSourceImpl } from '../../modules/auth/data/login_local_api_data_source';
import { LoginLocalStorageDataSourceImpl } from '../../modules/auth/data/login_local_storage_data_source';
import {
  INVALID_CREDENTIALS,
  LoginRepositoryImpl,
} from '../../modules/auth/data/login_repository_impl';
import { UseInternalStorage } from '../../modules/auth/data/use_internal_storage';
import { LocalLogin } from '../../modules/auth/domain/auth_usecases';
import { RecordingCrashReporter } from '../../platform/crash_reporter';
import { createNodeDocumentsFolder } from '../../platform/documents/node_folder';
import { identity } from '../../platform/identity';
import { createMemoryProtectedStore } from '../../platform/protected_store';
import { session } from '../../session';
import { ApiManager } from '../../transport/api_manager';
import { registerFeatures, selectRouter } from '../../transport/testing/local_session';
import { TokenLocalSingleton } from '../../transport/token_local_singleton';
import { ApiType } from '../../transport/transport_response';
import { tr } from '../../translation/translation_util';
import { CrvOverlayHost } from '../overlay/crv_overlay_host';
import { closeAllOverlays, openOverlay } from '../overlay/overlay_store';
import { CrvSingleInputDialog } from './crv_single_input_dialog';
import { CrvTextInputDialog } from './crv_text_input_dialog';
import { CrvWidgetUtils } from './crv_widget_utils';

afterEach(async () => {
  // Wrapped in act because closing overlays can update a host that is still mounted.
  await act(() => closeAllOverlays());
  CrvWidgetUtils.canShowTryAgainPopup = false;
  session.localLogin.clear();
  session.currentRouter.clear();
});

/**
 * A function, not a value, so that each expectation reads the button as it is after the latest
 * render.
 */
const saveDisabled = () => screen.getByLabelText('SALVAR').props.accessibilityState.disabled;

describe('CrvTextInputDialog', () => {
  // Mounts the host first, then opens the dialog in it, and returns the save mock for the test to
  // inspect.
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
    // Trimmed, this is "Sala" again, so it equals the initial text and there is nothing to save.
    await type('  Sala ');
    expect(saveDisabled()).toBe(true);
    await type('Sala 2');
    expect(saveDisabled()).toBe(false);
    await fireEvent.press(screen.getByLabelText('SALVAR'));
    expect(onSave).toHaveBeenCalledWith('Sala 2');
    // Saving also closes the dialog, so its button must be gone.
    expect(screen.queryByLabelText('SALVAR')).toBeNull();
  });

  it.each([
    ['an error', 'Muito curto'],
    ['an empty error', ''],
  ])('keeps SALVAR disabled while the validator gives %s', async (_, error) => {
    // "ab" has two characters and gets the error, "abc" has three and gets undefined. Both differ
    // from the initial "a", so only the validator can be what blocks the first. The empty-error
    // case fails if validity is ever reduced to a truthiness check.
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
    // "Ab1" meets three of the listed rules and misses only the length; the eight characters of
    // "Ab1defgh" then bring the fourth.
    expect(screen.getAllByTestId('rule-valid')).toHaveLength(3);
    await type('Ab1defgh');
    expect(screen.getAllByTestId('rule-valid')).toHaveLength(4);
    // The dialog hides the symbol rule, so it must not appear in the list.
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
    // The captions were passed empty, so the translated defaults must stand in for them.
    expect(screen.getByText(tr('button_cancell_caps'))).toBeTruthy();
    await fireEvent.press(screen.getByText(tr('button_save_caps')));
    // The saved value is the option itself, not the upper-case label that labelOf made for
    // display.
    expect(onSave).toHaveBeenCalledWith('b');
  });
});

describe('CrvWidgetUtils', () => {
  describe('the local-login popup', () => {
    let router: RouterHandle;
    // The login keeps its stored data in memory and in a test documents folder, while its local
    // requests really travel to the started router.
    const login = new LocalLogin(
      new LoginRepositoryImpl(
        new LoginLocalApiDataSourceImpl(),
        new LoginFirebaseApiDataSourceImpl(identity, new RecordingCrashReporter()),
        new DistaraApiDataSourceImpl(),
        new LoginLocalStorageDataSourceImpl(
          new UseInternalStorage(createMemoryProtectedStore(), createNodeDocumentsFolder()),
        ),
      ),
    );

    beforeEach(async () => {
      router = await startRouter({ address: '127.0.0.233' });
      // The port is known only once the router has started, so this has to follow the start.
      process.env.EXPO_PUBLIC_ROUTER_PORT = String(router.port);
      // The popup takes the router's id and address from the session and closes without
      // registering when no router is current.
      selectRouter(router);
      registerFeatures(router.state.scrambled);
    });
    afterEach(async () => {
      delete process.env.EXPO_PUBLIC_ROUTER_PORT;
      TokenLocalSingleton.clear();
      session.localToken.clear();
      session.features.clear();
      await router.stop();
    });

    /** Opens the popup over the route `apiType`; `closed` settles when it has closed. */
    async function openPopup(apiType: ApiType) {
      // The popup reads nothing but apiType from the manager, so an object with that one field is
      // enough.
      await render(
        <MultiProvider
          providers={[
            repositoryProvider(ApiManager, () => ({ apiType }) as ApiManager),
            repositoryProvider(LocalLogin, () => login),
          ]}
        >
          <CrvOverlayHost />
        </MultiProvider>,
      );
      // Kept rather than awaited: it settles only when the popup closes, and the test still has to
      // type into it.
      let closed!: Promise<void>;
      await act(async () => {
        closed = CrvWidgetUtils.showRequestLocalLoginPopup();
      });
      // The popup's module is imported on demand, so the field may appear a little later; findBy
      // waits for it where getBy would throw.
      await screen.findByLabelText('Usuário');
      let isClosed = false;
      void closed.then(() => (isClosed = true));
      // Handed out inside functions because an async function that returned the bare promise would
      // itself wait for the popup to close.
      return { closed: () => act(() => closed), isClosed: () => isClosed };
    }
    async function type(username: string, password: string) {
      await fireEvent.changeText(screen.getByLabelText('Usuário'), username);
      await fireEvent.changeText(screen.getByLabelText('Senha'), password);
      await fireEvent.press(screen.getByText('Continuar'));
    }
    const sessionPosts = () => router.requests.filter((entry) => entry.path === '/api/v1/session');

    it.each([ApiType.http, ApiType.mqtt])(
      'over %s, closes on an empty password without registering anything',
      async (apiType) => {
        const popup = await openPopup(apiType);
        await type('admin', '');
        await popup.closed();
        expect(session.localLogin.isSet()).toBe(false);
        // No request on either route: the empty password ends the popup before the route is even
        // looked at.
        expect(sessionPosts()).toEqual([]);
      },
    );

    it('on the local route, refuses wrong credentials with the login’s text, then takes the right ones', async () => {
      const popup = await openPopup(ApiType.http);
      await type(router.state.credentials.username, 'errada');
      expect(await screen.findByText(INVALID_CREDENTIALS)).toBeTruthy();
      // A refused login leaves the popup open for another try and registers nothing.
      expect(popup.isClosed()).toBe(false);
      expect(session.localLogin.isSet()).toBe(false);

      await type(router.state.credentials.username, router.state.credentials.password);
      await popup.closed();
      const registered = session.localLogin.require();
      expect([registered.id, registered.ip, registered.username]).toEqual([
        router.state.mac,
        router.address,
        router.state.credentials.username,
      ]);
      // One request for the wrong password and one for the right one.
      expect(sessionPosts()).toHaveLength(2);
    });

    it('over the cloud, registers what was typed (an empty user too) without a login', async () => {
      const popup = await openPopup(ApiType.mqtt);
      await type('', 'segredo1');
      await popup.closed();
      const registered = session.localLogin.require();
      expect([registered.id, registered.ip, registered.username]).toEqual([
        router.state.mac,
        router.address,
        '',
      ]);
      // Over the cloud the credentials are registered unchecked, so the router must have seen no
      // login.
      expect(sessionPosts()).toEqual([]);
    });
  });

  it('shows the try-again popup once, only inside the home area, and stays put without a route', async () => {
    const reconnectApi = jest.fn(async () => false);
    await render(<CrvOverlayHost />);
    // Permission is still off, so the call returns at once and can be awaited directly; the
    // allowed call below stays pending until its popup closes.
    await act(() => CrvWidgetUtils.showTryAgainPopup(jest.fn(), { reconnectApi }));
    expect(screen.queryByText(tr('button_try_again'))).toBeNull();

    CrvWidgetUtils.canShowTryAgainPopup = true;
    let first!: Promise<void>;
    await act(async () => {
      first = CrvWidgetUtils.showTryAgainPopup(jest.fn(), { reconnectApi });
    });
    // The first popup is still open, so this second call returns without opening another.
    await act(() => CrvWidgetUtils.showTryAgainPopup(jest.fn(), { reconnectApi }));
    expect(screen.getAllByText(tr('button_try_again'))).toHaveLength(1);

    await fireEvent.press(screen.getByText(tr('button_try_again')));
    // The button closes the popup before it asks for a route, so this settles although
    // reconnectApi answers false; that answer only means no navigation follows.
    await act(() => first);
    expect(reconnectApi).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(tr('button_try_again'))).toBeNull();
  });
});
