/*
 * Drives the rules list and the rule editor through scripted blocs, with no router behind them.
 * Opening a page builds a new set of blocs, hands them to the settings page harness and returns
 * the port bloc together with what the harness recorded. The tests then type and press as a user
 * would, and compare the fields, the banner notes, the page count and the rules that reached the
 * bloc. After each test the page is closed first and the blocs second.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { blocProvider } from '../../../../core/bloc';
import { RouterInterfaceInfo } from '../../../../entity/router_interface_info';
import { RouterLimits } from '../../../../entity/router_limits';
import { RouterPortRedirection } from '../../../../entity/router_port_redirection';
import { RouterRemoteWebAccess } from '../../../../entity/router_remote_web_access';
import { FakeWorld } from '../../../../transport/testing/fake_manager';
import { TransportException } from '../../../../transport/transport_response';
import { tr, TranslationUtil } from '../../../../translation/translation_util';
import { ManagementConfigBloc } from '../../../../bloc/management_config/management_config_bloc';
import { ManagementConfigState } from '../../../../bloc/management_config/management_config_state';
import { RouterLimitsBloc } from '../../../../bloc/router_limits/router_limits_bloc';
import { RouterLimitsState } from '../../../../bloc/router_limits/router_limits_state';
import { WanLanPPPoEBloc } from '../../../../bloc/wan_lan_pppoe/wan_lan_pppoe_bloc';
import { ScriptedWanLanBloc } from '../../../wan_lan_pppoe/presentation/screen/testing/scripted_wan_lan_bloc';
import {
  closeSettingsPage,
  renderSettingsPage,
} from '../../../wan_lan_pppoe/presentation/screen/testing/settings_page_harness';
import { PortRedirectionBloc } from '../bloc/port_redirection_bloc';
import { PortRedirectionInfoState } from '../bloc/port_redirection_state';
import { EditPortRedirectionRuleScreen } from './edit_port_redirection_rule_screen';
import { PortRedirectionRulesScreen } from './port_redirection_rules_screen';

/**
 * The external ports 80 to 81 stay clear of the remote access port 8080 that the pages are opened
 * with, and the address lies in their LAN. An unchanged rule therefore passes the editor's checks
 * and can be saved as it is.
 */
const rule = (id: number) =>
  RouterPortRedirection.fromJson({
    id,
    description: `regra ${id}`,
    internalPort: { start: 8080, end: 8081 },
    externalPort: { start: 80, end: 81 },
    protocol: 0,
    internalIP: '192.168.0.10',
  });

/** Holds `rules`; a write or delete ends as the router took it, or with `failure`. */
class ScriptedPortBloc extends PortRedirectionBloc {
  readonly written: RouterPortRedirection[] = [];
  readonly deleted: RouterPortRedirection[] = [];
  /**
   * Looked up while a write is running, so a test can set it after the page is open, as long as it
   * does so before pressing save.
   */
  failure: TransportException | undefined;

  constructor(
    private rules: RouterPortRedirection[],
    private readonly manager = new FakeWorld().manager(),
  ) {
    super(manager);
    // The base's first read ran before the rules were set.
    void this.discover();
  }

  override async discover(): Promise<void> {
    this.emit(new PortRedirectionInfoState({ loading: false, rules: this.rules }));
  }

  /**
   * Records the entry, reports the write as running and then ends in one of two ways. With a
   * failure the rules stay as they were and the state carries the exception; otherwise the entry
   * is appended and the rules are emitted again.
   */
  override async addOrUpdate(entry: RouterPortRedirection): Promise<void> {
    this.written.push(entry);
    this.emit(this.state.copyWith({ updating: true }));
    // Giving way once separates the running state from the final one, so that the page can react
    // to both. The banner tests count on seeing a show followed by a hide.
    await Promise.resolve();
    if (this.failure)
      this.emit(this.state.copyWith({ updating: false, updateException: this.failure }));
    else {
      // A new array leaves the one the test passed in, and the one held by earlier states,
      // unchanged.
      this.rules = [...this.rules, entry];
      await this.discover();
    }
  }

  /**
   * Takes no notice of the failure and leaves the rules as they are: a test reads the deleted
   * entries to see what was asked for, not the list.
   */
  override async delete(entry: RouterPortRedirection): Promise<void> {
    this.deleted.push(entry);
    this.emit(this.state.copyWith({ deleting: true }));
    await Promise.resolve();
    this.emit(this.state.copyWith({ deleting: false }));
  }

  override async close(): Promise<void> {
    this.manager.destroy();
    await super.close();
  }
}

/**
 * Holds one fixed limit; undefined stands for a router whose limit is not known. Loading is false
 * from the start, since the list page would otherwise show only its progress indicator.
 */
class HeldLimits extends RouterLimitsBloc {
  constructor(limit: number | undefined) {
    super(undefined, new FakeWorld().manager());
    this.emit(
      new RouterLimitsState({
        loading: false,
        routerLimits: new RouterLimits({ portRedirect: limit }),
      }),
    );
  }
  /**
   * Does nothing, so that no read replaces the limits emitted in the constructor.
   */
  override async discover(): Promise<void> {}
}

class HeldManagement extends ManagementConfigBloc {
  constructor(access: RouterRemoteWebAccess) {
    super(new FakeWorld().manager());
    this.emit(new ManagementConfigState({ loading: false, access }));
  }
  override async discover(): Promise<void> {}
}

/**
 * Kept outside the tests because the cleanup has to reach the blocs of whichever page was opened
 * last.
 */
let blocs: { close(): Promise<void> }[] = [];

/**
 * Both pages get the same four blocs, so a test only chooses the page and the data that matter to
 * it. Without options there are no rules, no known limit and no rule to edit, which opens the
 * editor on a new one.
 */
async function open(
  page: 'rules' | 'edit',
  options: { rules?: RouterPortRedirection[]; limit?: number; rule?: RouterPortRedirection } = {},
) {
  const ports = new ScriptedPortBloc(options.rules ?? []);
  const wanLan = new ScriptedWanLanBloc({
    wanInterfaceInfo: new RouterInterfaceInfo({ ip4: '100.64.0.23', netmask: '255.255.255.0' }),
    lanInterfaceInfo: new RouterInterfaceInfo({ ip4: '192.168.0.1', netmask: '255.255.255.0' }),
  });
  const limits = new HeldLimits(options.limit);
  const management = new HeldManagement(new RouterRemoteWebAccess({ enabled: true, port: 8080 }));
  blocs = [ports, wanLan, limits, management];
  const shown = await renderSettingsPage(
    page === 'rules' ? (
      <PortRedirectionRulesScreen />
    ) : (
      <EditPortRedirectionRuleScreen rule={options.rule} />
    ),
    [
      blocProvider(PortRedirectionBloc, () => ports),
      blocProvider(WanLanPPPoEBloc, () => wanLan),
      blocProvider(RouterLimitsBloc, () => limits),
      blocProvider(ManagementConfigBloc, () => management),
    ],
  );
  return { ports, ...shown };
}

afterEach(async () => {
  // The page goes before its blocs, so no mounted component is still listening to a bloc while it
  // closes.
  await closeSettingsPage();
  await Promise.all(blocs.map((bloc) => bloc.close()));
});

describe('the rules list', () => {
  // The query form gives null for a missing button, where the get form would throw; these tests
  // need to check absence too.
  const addInBar = () => screen.queryByLabelText(TranslationUtil.buttonAddCaps);

  it.each([
    ['8 rules at the limit of 8: no add in the app bar', 8, 8, false],
    ['7 rules under the limit of 8: add in the app bar', 7, 8, true],
    ['rules without a known limit: add in the app bar', 3, undefined, true],
  ])('%s', async (_name, count, limit, offered) => {
    // Ids run from 1 to the count, so each row has its own key and test id.
    await open('rules', { rules: Array.from({ length: count }, (_, i) => rule(i + 1)), limit });
    expect(addInBar() !== null).toBe(offered);
  });

  it('without rules offers its own add button, whatever the limit', async () => {
    // A limit of 0 shows that the empty page's button does not depend on the limit; the app bar
    // has no button because there are no rules.
    await open('rules', { limit: 0 });
    expect(addInBar()).toBeNull();
    expect(screen.getByText(TranslationUtil.labelOpsMessage)).toBeTruthy();
    expect(screen.getByText(TranslationUtil.buttonAdd)).toBeTruthy();
  });

  it('shows each rule with its address and ports', async () => {
    await open('rules', { rules: [rule(1)] });
    expect(screen.getByText('regra 1')).toBeTruthy();
    expect(
      screen.getByText(
        'IP destino: 192.168.0.10, ' +
          TranslationUtil.labelSpecificExternalPorts(80, 81) +
          TranslationUtil.labelSpecificInternalPorts(8080, 8081),
      ),
    ).toBeTruthy();
  });
});

describe('the rule editor', () => {
  const field = (name: string) => screen.getByTestId(`${name}-input`);
  // Read in the order external start, external end, internal start, internal end, which is the
  // order of the expected arrays.
  const portValues = () =>
    ['externalStart', 'externalEnd', 'internalStart', 'internalEnd'].map(
      (name) => field(`port-${name}`).props.value as string,
    );

  it('fills the ports from one entry and checks the whole form at each', async () => {
    await open('edit');
    await fireEvent.changeText(field('port-externalStart'), '8080');
    expect(portValues()).toEqual(['8080', '8080', '8080', '8080']);
    // The whole form is checked now: the empty description shows its error already.
    expect(screen.getByText(tr('validation_required'))).toBeTruthy();
    // An internal start reaches only the internal end: both internal ports become 9090 and the
    // external ones keep 8080.
    await fireEvent.changeText(field('port-internalStart'), '9090');
    expect(portValues()).toEqual(['8080', '8080', '9090', '9090']);
    await fireEvent.changeText(field('port-internalEnd'), '');
    expect(screen.getByText(TranslationUtil.validationRange())).toBeTruthy();
  });

  it('saves nothing while a field fails, then writes the rule and leaves after the saved card', async () => {
    const shown = await open('edit');
    // Nothing has been typed yet, so the required description alone is enough to stop the save
    // before it reaches the bloc or the banner.
    await fireEvent.press(screen.getByTestId('port-rule-save'));
    expect(shown.ports.written).toEqual([]);
    expect(shown.banner).toEqual([]);

    await fireEvent.changeText(field('port-rule-description'), 'jogo');
    await fireEvent.changeText(field('port-externalStart'), '3074');
    await fireEvent.changeText(field('port-rule-ip'), '192.168.0.101');
    // Switched on only after the page is open and filled, so that just the save and the delayed
    // leaving run on the fake clock.
    jest.useFakeTimers();
    try {
      await fireEvent.press(screen.getByTestId('port-rule-save'));
      expect(shown.ports.written.map((entry) => entry.toJson())).toEqual([
        {
          description: 'jogo',
          internalPort: { start: 3074, end: 3074 },
          externalPort: { start: 3074, end: 3074 },
          protocol: 0,
          internalIP: '192.168.0.101',
        },
      ]);
      expect(shown.banner.map((note) => [note.show, note.exception])).toEqual([
        [true, undefined],
        [false, undefined],
      ]);
      // Moves the clock past the time the saved card stays up. The page count drops to 1 once the
      // editor has left, against 2 while it is open.
      await act(() => jest.advanceTimersByTime(2100));
      expect(shown.pages()).toBe(1);
    } finally {
      // Runs even when an expectation above throws; otherwise the cleanup and the following tests
      // would be left on a stopped clock.
      jest.useRealTimers();
    }
  });

  it('keeps the page open with the error after a refused write', async () => {
    const shown = await open('edit', { rule: rule(4) });
    shown.ports.failure = new TransportException({ msg: '409' });
    await fireEvent.press(screen.getByTestId('port-rule-save'));
    // Compares identity: the last banner note must carry the very exception the bloc ended with.
    expect(shown.banner.at(-1)?.exception).toBe(shown.ports.failure);
    expect(screen.getByText(TranslationUtil.titleEditRule)).toBeTruthy();
    expect(shown.pages()).toBe(2);
  });

  it('deletes the rule it was opened with, without asking', async () => {
    const opened = rule(4);
    const shown = await open('edit', { rule: opened });
    expect(screen.getByText('Editar')).toBeTruthy();
    // A single press is enough to reach the bloc, which shows that no confirmation stands in
    // between.
    await fireEvent.press(screen.getByTestId('port-rule-delete'));
    expect(shown.ports.deleted).toEqual([opened]);
    expect(shown.banner.map((note) => note.show)).toEqual([true, false]);
  });

  it('refuses an external range over the remote access port', async () => {
    await open('edit', { rule: rule(4) });
    await fireEvent.changeText(field('port-externalStart'), '8000');
    // The first entry set all four ports to 8000; this one moves both ends to 8100. Port 8080 now
    // lies inside the external and the internal range, yet the message is expected exactly twice,
    // at the two external fields.
    await fireEvent.changeText(field('port-externalEnd'), '8100');
    expect(screen.getAllByText(TranslationUtil.validationPortMustBeOutOfRange(8080))).toHaveLength(
      2,
    );
  });
});
