/*
 * Takes the repair page through a failed attempt and then a successful one, with a resolver whose
 * runs end on command. Pressing the button starts a run that stays open until the test calls
 * finish, so the state in between can be checked. The resolver's states drive the page and the
 * banner recorded by the harness. No address is computed and no router is written to.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { blocProvider } from '../../../../core/bloc';
import { RouterInterfaceInfo } from '../../../../entity/router_interface_info';
import { FakeWorld } from '../../../../transport/testing/fake_manager';
import { TransportException } from '../../../../transport/transport_response';
import { TranslationUtil } from '../../../../translation/translation_util';
import {
  closeSettingsPage,
  renderSettingsPage,
} from '../../../wan_lan_pppoe/presentation/screen/testing/settings_page_harness';
import { ConflictResolverBloc } from '../bloc/conflict_resolver_bloc';
import { ConflictResolverState } from '../bloc/conflict_resolver_state';
import { IpConflictScreen } from './ip_conflict_screen';

const wan = new RouterInterfaceInfo({ ip4: '192.168.1.10', netmask: '255.255.255.0' });
const lan = new RouterInterfaceInfo({ id: 'br0', ip4: '192.168.1.1', netmask: '255.255.255.0' });

/** Each repair runs until `finish` is called with its outcome. */
class ScriptedResolver extends ConflictResolverBloc {
  readonly calls: [RouterInterfaceInfo, RouterInterfaceInfo][] = [];
  /**
   * Ends the latest run. A new run replaces it, and before the first one finish does nothing.
   */
  private end: ((failure?: TransportException) => void) | undefined;

  /**
   * The manager is kept so that close can destroy it along with the bloc.
   */
  constructor(private readonly manager = new FakeWorld().manager()) {
    super(manager);
  }

  /**
   * Like the real resolver, this copies the state when a run starts, so the last failure stays in
   * it until the run ends.
   */
  override resolveConflict(wanInfo: RouterInterfaceInfo, lanInfo: RouterInterfaceInfo) {
    this.calls.push([wanInfo, lanInfo]);
    this.emit(this.state.copyWith({ sending: true }));
    return new Promise<void>((resolve) => {
      this.end = (failure) => {
        this.emit(new ConflictResolverState({ exception: failure }));
        resolve();
      };
    });
  }

  finish(failure?: TransportException): void {
    this.end?.(failure);
  }

  override async close(): Promise<void> {
    this.manager.destroy();
    await super.close();
  }
}

let resolver: ScriptedResolver;

// The page is closed first, so it is no longer listening when its bloc closes.
afterEach(async () => {
  await closeSettingsPage();
  await resolver.close();
});

/**
 * These are functions so that each use looks at the current tree and not at an element from an
 * earlier render.
 */
const button = () => screen.getByTestId('resolve-conflict');
const errorLine = () => screen.queryByText(TranslationUtil.labelUnableToResolveConflict);

it('repairs with the two interfaces; a failure keeps the page, its line and the button', async () => {
  resolver = new ScriptedResolver();
  const shown = await renderSettingsPage(
    <IpConflictScreen wanInterfaceInfo={wan} lanInterfaceInfo={lan} />,
    [blocProvider(ConflictResolverBloc, () => resolver)],
  );
  await fireEvent.press(button());
  expect(resolver.calls).toEqual([[wan, lan]]);
  expect(shown.banner.at(-1)).toMatchObject({
    show: true,
    loadingMessage: TranslationUtil.labelResolvingConflict,
  });
  expect(button().props.accessibilityState.disabled).toBe(true);

  const failure = new TransportException({ msg: '400' });
  // The exception carries "400", yet the page shows its fixed text; the exception itself goes to
  // the banner.
  await waitFor(() => resolver.finish(failure));
  expect(shown.banner.at(-1)).toMatchObject({ show: false, exception: failure });
  expect(errorLine()).toBeTruthy();

  // A second attempt keeps the line until it ends; a success leaves the page.
  await fireEvent.press(button());
  // The line is still there because sending was set on a copy of the failed state.
  expect(errorLine()).toBeTruthy();
  await waitFor(() => resolver.finish());
  expect(shown.banner.at(-1)).toMatchObject({
    show: false,
    exception: undefined,
    successMessage: TranslationUtil.labelConflictResolved,
  });
  expect(errorLine()).toBeNull();
  // The page leaves some time after the success, so the wait is longer than the library's default
  // of one second.
  await waitFor(() => expect(shown.pages()).toBe(1), { timeout: 5000 });
});
