/*
 * Checks two bandwidth pages: the one for the whole router and the one for a single device.
 * Scripted blocs hold the configuration, record what is saved and answer without a router. Rates
 * go in through a dialog that takes or refuses the text, and the page's save button then depends
 * on what was entered. The device page also reads the global configuration, because its rates may
 * not exceed the global ones.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { blocProvider } from '../../../../core/bloc';
import { ConnectedDevice } from '../../../../entity/connected_device';
import { RouterBandwidthConfig } from '../../../../entity/router_bandwidth_config';
import type { RouterQosRule } from '../../../../entity/router_qos_rule';
import { FakeWorld } from '../../../../transport/testing/fake_manager';
import { TransportException } from '../../../../transport/transport_response';
import { TranslationUtil } from '../../../../translation/translation_util';
import { BandwidthControlBloc } from '../../../../bloc/bandwidth_control/bandwidth_control_bloc';
import { BandwidthControlState } from '../../../../bloc/bandwidth_control/bandwidth_control_state';
import { GlobalBandwidthControlScreen } from '../../../bandwidth_control/presentation/screen/global_bandwidth_control_screen';
import {
  closeSettingsPage,
  dialogSaveButton,
  enterInDialog,
  isDisabled,
  pageSaveButton,
  renderSettingsPage,
} from '../../../wan_lan_pppoe/presentation/screen/testing/settings_page_harness';
import { QosRuleBloc } from '../../../../bloc/qos_rule/qos_rule_bloc';
import { QosRuleState } from '../../../../bloc/qos_rule/qos_rule_state';
import { DeviceQosRuleScreen } from './device_qos_rule_screen';

/** Holds `config`; a save ends with `failure` (then back at the held config) or as sent. */
class ScriptedBandwidthBloc extends BandwidthControlBloc {
  readonly saved: RouterBandwidthConfig[] = [];
  /**
   * Set by a test after opening the page; the next save reads it when it finishes.
   */
  failure: TransportException | undefined;

  constructor(
    config: RouterBandwidthConfig | undefined,
    private readonly manager = new FakeWorld().manager(),
  ) {
    super(manager);
    this.emit(new BandwidthControlState({ loading: false, config }));
  }

  /**
   * Does nothing, so the configuration given to the constructor is not replaced by a read.
   */
  override async discover(): Promise<void> {}

  /**
   * Emits two states: sending, already with the new configuration, and then the outcome. A refused
   * save goes back to the held configuration and carries the exception.
   */
  override async updateRouterBandwidth(config: RouterBandwidthConfig): Promise<void> {
    // Has to be taken before the sending state is emitted, since that state already contains the
    // new configuration and there would be nothing to go back to.
    const held = this.state.config;
    this.saved.push(config);
    this.emit(this.state.copyWith({ sending: true, config }));
    // Lets the page react to the sending state before the outcome follows; the banner's show and
    // hide depend on the two being apart.
    await Promise.resolve();
    this.emit(
      this.state.copyWith({
        sending: false,
        config: this.failure ? held : config,
        exception: this.failure,
      }),
    );
  }

  override async close(): Promise<void> {
    // Each bloc makes its own manager unless one is passed in, so it also destroys it when it
    // closes.
    this.manager.destroy();
    await super.close();
  }
}

/**
 * Starts with a finished read and an empty list, so the device under test has no rule yet.
 */
class ScriptedRuleBloc extends QosRuleBloc {
  readonly sent: RouterQosRule[] = [];

  constructor(private readonly manager = new FakeWorld().manager()) {
    super(manager);
    this.emit(new QosRuleState({ loading: false, rules: [] }));
  }

  override async discover(): Promise<void> {}

  /**
   * Only records the rule. No state follows, so the tests can check what was sent but not how the
   * page reacts to an answer.
   */
  override async setDeviceQosRule(rule: RouterQosRule): Promise<void> {
    this.sent.push(rule);
  }

  override async close(): Promise<void> {
    this.manager.destroy();
    await super.close();
  }
}

/**
 * Gives a switched-off configuration with id 0; the fields passed in come last and can override
 * both.
 */
const config = (fields: Record<string, unknown>) =>
  RouterBandwidthConfig.fromJson({ id: 0, enabled: false, ...fields });

let blocs: { close(): Promise<void> }[] = [];
afterEach(async () => {
  await closeSettingsPage();
  await Promise.all(blocs.map((bloc) => bloc.close()));
});

/**
 * Evaluated at each call, so it reports the button as it is after the latest step.
 */
const saveDisabled = () => isDisabled(pageSaveButton());

describe('global bandwidth control', () => {
  async function open(held: RouterBandwidthConfig | undefined) {
    const bandwidth = new ScriptedBandwidthBloc(held);
    blocs = [bandwidth];
    const shown = await renderSettingsPage(<GlobalBandwidthControlScreen />, [
      blocProvider(BandwidthControlBloc, () => bandwidth),
    ]);
    return { bandwidth, ...shown };
  }

  it.each([
    ['999', true],
    ['1000', false],
    ['0', false],
    ['', false],
    ['ab', false],
  ])('the rate dialog takes %p: %s', async (text, taken) => {
    await open(config({ global_download: 100, global_upload: 20 }));
    // The helper's result tells whether the dialog accepted the text. 999 is the highest rate
    // taken; 1000 gets the maximum message, while 0, an empty text and letters share the minimum
    // message.
    expect(await enterInDialog('bandwidth-download', text)).toBe(taken);
    if (!taken) {
      const error =
        text === '1000'
          ? TranslationUtil.validationMaxValue()
          : TranslationUtil.validationMinValue();
      expect(screen.getByText(error)).toBeTruthy();
    }
  });

  it('the switch alone can be saved, and the save is disabled again once saved', async () => {
    const shown = await open(config({ global_download: 100, global_upload: 20 }));
    expect(saveDisabled()).toBe(true);
    // The configuration was read as off, so this alone makes the page differ from what is held and
    // enables the save.
    await fireEvent(screen.getByTestId('tile-switch'), 'valueChange', true);
    expect(saveDisabled()).toBe(false);
    await fireEvent.press(pageSaveButton());
    expect(shown.bandwidth.saved.map((entry) => entry.toJson())).toEqual([
      { id: 0, enabled: true, global_download: 100, global_upload: 20 },
    ]);
    expect(shown.banner.map((note) => note.show)).toEqual([true, false]);
    // The saved configuration is now the held one, so nothing is left to save.
    expect(saveDisabled()).toBe(true);
  });

  it('a rate read as 0 cannot be saved until it is corrected', async () => {
    await open(config({ global_download: 0, global_upload: 20 }));
    await fireEvent(screen.getByTestId('tile-switch'), 'valueChange', true);
    // A change is not enough: the download of 0 is below the minimum and blocks the save, although
    // it was read and not typed.
    expect(saveDisabled()).toBe(true);
    expect(await enterInDialog('bandwidth-download', '50')).toBe(true);
    expect(screen.getByText('50 Mbps')).toBeTruthy();
    expect(saveDisabled()).toBe(false);
  });

  it('after a refused save the error stays, and so do the page and the values entered', async () => {
    const shown = await open(config({ global_download: 100, global_upload: 20 }));
    shown.bandwidth.failure = new TransportException({ msg: '400' });
    await enterInDialog('bandwidth-upload', '30');
    await fireEvent.press(pageSaveButton());
    expect(shown.banner.at(-1)?.exception).toBe(shown.bandwidth.failure);
    // The bloc has gone back to an upload of 20, but the page keeps the 30 that was typed. It
    // still differs from the held configuration, so the save stays enabled for another try.
    expect(screen.getByText('30 Mbps')).toBeTruthy();
    expect(shown.pages()).toBe(2);
    expect(saveDisabled()).toBe(false);
  });

  it('opened without a read configuration, it starts from an empty record 0', async () => {
    const shown = await open(undefined);
    // Both rates are unset and shown as dashes, unlike a rate of 0, which would be shown as a
    // number.
    expect(screen.getAllByText('-- Mbps')).toHaveLength(2);
    await enterInDialog('bandwidth-download', '10');
    await enterInDialog('bandwidth-upload', '5');
    await fireEvent.press(pageSaveButton());
    // The id 0 and the switched-off state come from the empty record; only the two rates were
    // entered.
    expect(shown.bandwidth.saved[0]?.toJson()).toEqual({
      id: 0,
      enabled: false,
      global_download: 10,
      global_upload: 5,
    });
  });
});

describe("a device's bandwidth rule", () => {
  // The rule's target is this address in lower case without its colons, as the sent rule below
  // shows.
  const device = new ConnectedDevice({ mac: 'AA:BB:CC:DD:EE:FF' });

  // Takes the global configuration the device's rates are measured against, or undefined for none,
  // and returns the rule bloc so that a test can read what was sent.
  async function open(global: RouterBandwidthConfig | undefined) {
    const bandwidth = new ScriptedBandwidthBloc(global);
    const rules = new ScriptedRuleBloc();
    blocs = [bandwidth, rules];
    await renderSettingsPage(<DeviceQosRuleScreen device={device} />, [
      blocProvider(BandwidthControlBloc, () => bandwidth),
      blocProvider(QosRuleBloc, () => rules),
    ]);
    return rules;
  }

  it('starts a device without a rule prioritised, at 0 Mbps, off; both rates must be set to save', async () => {
    const rules = await open(undefined);
    expect(screen.getByText('Priorizar dispositivo')).toBeTruthy();
    expect(screen.getAllByText('0 Mbps')).toHaveLength(2);
    expect(screen.getByTestId('tile-switch').props.value).toBe(false);
    expect(saveDisabled()).toBe(true);
    // Without a global configuration only the range applies.
    expect(await enterInDialog('qos-download', '999')).toBe(true);
    // The upload is still 0, so a valid download alone does not enable the save.
    expect(saveDisabled()).toBe(true);
    expect(await enterInDialog('qos-upload', '1')).toBe(true);
    expect(saveDisabled()).toBe(false);

    // The mode is chosen in a dialog with a save button of its own; the rule is sent only by the
    // page's button afterwards. Choosing "Limitar dispositivo" ends up as mode 1 in the sent rule.
    await fireEvent.press(screen.getByTestId('qos-mode'));
    await fireEvent.press(screen.getByLabelText('Limitar dispositivo'));
    await fireEvent.press(dialogSaveButton());
    await fireEvent.press(pageSaveButton());
    // The switch was never touched, so the rule goes out with enabled false: a rule need not be on
    // to be saved.
    expect(rules.sent.map((rule) => rule.toJson())).toEqual([
      {
        enabled: false,
        type: 2,
        target: 'aabbccddeeff',
        protocol: -1,
        mode: 1,
        download: 999,
        upload: 1,
      },
    ]);
  });

  it('takes a rate up to the global one of its direction and refuses one above', async () => {
    await open(config({ enabled: true, global_download: 100, global_upload: 20 }));
    // The limit is inclusive: 100 equals the global download and is taken.
    expect(await enterInDialog('qos-download', '100')).toBe(true);
    // 21 is above the global upload of 20 but well below the download of 100, so the refusal shows
    // that each direction is compared with its own limit.
    expect(await enterInDialog('qos-upload', '21')).toBe(false);
    expect(screen.getByText(TranslationUtil.valueMustBeSmallerLabel)).toBeTruthy();
  });
});
