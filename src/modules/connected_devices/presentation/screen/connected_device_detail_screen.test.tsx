/*
 * Checks the device detail page through what it draws and what it asks of its blocs. The open
 * helper sets the session features, builds scripted blocs on one scripted manager, feeds them a
 * first poll and renders the page with them. Tests then flip switches, press rows or show further
 * polls, and compare the texts, the recorded calls and the banner notes. The manager and blocs are
 * shared variables that open replaces and afterEach disposes of, so each test has to call open
 * before it touches them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { blocProvider } from '../../../../core/bloc';
import { QosMode } from '../../../../entity/code/qos_mode';
import { QosRuleType } from '../../../../entity/code/qos_rule_type';
import { ConnectedDevice } from '../../../../entity/connected_device';
import { ParentalSchedule } from '../../../../entity/parental_schedule';
import { ParentalScheduleBlock } from '../../../../entity/parental_schedule_block';
import type { RouterBandwidthConfig } from '../../../../entity/router_bandwidth_config';
import { RouterQosRule } from '../../../../entity/router_qos_rule';
import { AppNavigator } from '../../../../navigation/app_navigator';
import { makeRoute } from '../../../../navigation/app_route';
import { Routes } from '../../../../navigation/routes';
import { FeaturesVersionCheckedParams, session } from '../../../../session';
import { FeatureVersionCheckEntity } from '../../../../session/feature_version_check_entity';
import { TransportException } from '../../../../transport/transport_response';
import { TranslationUtil } from '../../../../translation/translation_util';
import { IpUtils } from '../../../../util/ip_utils';
import { BandwidthControlBloc } from '../../../../bloc/bandwidth_control/bandwidth_control_bloc';
import { ParentalScheduleBloc } from '../../../../bloc/parental_schedule/parental_schedule_bloc';
import { blockFilterFor, QosFilterBloc } from '../../../../bloc/qos_filter/qos_filter_bloc';
import { QosRuleBloc } from '../../../../bloc/qos_rule/qos_rule_bloc';
import {
  closeSettingsPage,
  renderSettingsPage,
} from '../../../wan_lan_pppoe/presentation/screen/testing/settings_page_harness';
import { ConnectedDevicesBloc } from '../bloc/connected_devices_bloc';
import { ConnectedDeviceDetailScreen } from './connected_device_detail_screen';
import {
  globalControl,
  scriptedManager,
  ScriptedBandwidthBloc,
  ScriptedDevicesBloc,
  ScriptedFilterBloc,
  ScriptedRuleBloc,
  ScriptedScheduleBloc,
} from './testing/scripted_device_blocs';

/**
 * The values are picked to show the formatting: -48.6 has to lose its fraction without rounding to
 * -49, and the lower-case IPv6 address has to come out in capitals.
 */
const phone = new ConnectedDevice({
  id: 1,
  hostname: 'celular-ana',
  mac: 'AA:BB:CC:00:00:01',
  ip: '192.168.0.10',
  ip6Count: 1,
  ip6List: ['fe80::ab:cd'],
  network: 'Kestra-5G',
  signalLevel: -48.6,
  txBytes: 1024,
  rxBytes: 512,
  time: 100,
  unitySize: 1024,
});
// Ten seconds earlier, with nothing counted yet.
const phoneBefore = new ConnectedDevice({ ...phone.toJson(), txBytes: 0, rxBytes: 0, time: 90 });
/**
 * No hostname, network or signal, and a lower-case MAC: the title has to fall back to the MAC, and
 * the MAC row has to put it in capitals.
 */
const cable = new ConnectedDevice({ id: 2, mac: 'aa:bb:cc:00:00:02', ip: '192.168.0.20' });

/**
 * A rule aimed at phone. Its target has neither colons nor capitals, while the device has
 * AA:BB:CC:00:00:01, so the page finds it only if the two spellings are treated as equal. Fields
 * passed in override the defaults because they are spread last.
 */
const rule = (fields: Partial<{ enabled: boolean; mode: QosMode }> = {}) =>
  new RouterQosRule({
    id: 3,
    type: QosRuleType.mac,
    target: 'aabbcc000001',
    enabled: true,
    mode: QosMode.restricted_max_band,
    download: 20,
    upload: 5,
    ...fields,
  });

/**
 * What a test may vary. Left out, the fields give the phone on a router with parental control, no
 * block, no rule, the global bandwidth control on and no schedule linked.
 */
interface Setup {
  device?: ConnectedDevice;
  parental?: boolean;
  blocked?: boolean;
  rules?: RouterQosRule[];
  /**
   * Leaving this out and passing undefined differ: open tests for the key itself, so an explicit
   * undefined stands for a configuration that was not read.
   */
  global?: RouterBandwidthConfig | undefined;
  scheduled?: boolean;
}

/**
 * Assigned by open and released in afterEach.
 */
let manager: ReturnType<typeof scriptedManager>;
let blocs: {
  devices: ScriptedDevicesBloc;
  filters: ScriptedFilterBloc;
  rules: ScriptedRuleBloc;
  bandwidth: ScriptedBandwidthBloc;
  schedules: ScriptedScheduleBloc;
};

async function open(setup: Setup = {}) {
  const device = setup.device ?? phone;
  // Set before rendering, because the page reads the parental control feature once, when it
  // mounts.
  session.features.set(
    new FeaturesVersionCheckedParams(
      new FeatureVersionCheckEntity({
        parentalControl: setup.parental ?? true,
        encryptedPassword: true,
        appCompatibility: true,
      }),
    ),
  );
  manager = scriptedManager();
  // The schedule exists in every setup; only the block linking it to the device depends on
  // setup.scheduled.
  const schedule = new ParentalSchedule({ id: 'agenda-1', name: 'Noite' });
  blocs = {
    devices: new ScriptedDevicesBloc(manager),
    filters: new ScriptedFilterBloc(manager, setup.blocked ? [blockFilterFor(device)] : []),
    rules: new ScriptedRuleBloc(manager, setup.rules ?? []),
    bandwidth: new ScriptedBandwidthBloc(
      manager,
      'global' in setup ? setup.global : globalControl(true),
    ),
    schedules: new ScriptedScheduleBloc(
      manager,
      [schedule],
      setup.scheduled
        ? [new ParentalScheduleBlock({ id: 'l1', target: device.mac, scheduleid: 'agenda-1' })]
        : [],
    ),
  };
  // Shown before the page renders, so its first frame already has two samples to work out rates
  // from. The earlier sample is always the phone's, which does not matter for the cable device
  // since it shows no rates.
  blocs.devices.showPoll({ devices: [device], oldDevices: [phoneBefore] });
  const shown = await renderSettingsPage(<ConnectedDeviceDetailScreen device={device} />, [
    blocProvider(ConnectedDevicesBloc, () => blocs.devices),
    blocProvider(QosFilterBloc, () => blocs.filters),
    blocProvider(QosRuleBloc, () => blocs.rules),
    blocProvider(BandwidthControlBloc, () => blocs.bandwidth),
    blocProvider(ParentalScheduleBloc, () => blocs.schedules),
  ]);
  // The page reads the schedules when it opens.
  if (setup.parental ?? true) await screen.findByTestId('device-schedule');
  return shown;
}

/** Routes the page opens, as stand-in pages, so that what they were given can be checked. */
function spyRoute(
  name: 'deviceQosRuleScreen' | 'globalBandwidthScreen' | 'parentalScheduleScreen',
) {
  // makeRoute still yields a real route, so AppNavigator can push it and back can pop it. The spy
  // also records the arguments.
  return jest
    .spyOn(Routes, name)
    .mockImplementation(() => makeRoute('horizontal', <View testID={`opened-${name}`} />));
}

/**
 * Keeps the order in which the texts stand in the tree, so one comparison checks both content and
 * row order. Nodes whose children are not a plain string are dropped.
 */
const texts = () =>
  screen
    .getAllByText(/./)
    .map((node) => node.props.children as unknown)
    .filter((text) => typeof text === 'string');
/** Back from the page the detail page opened. */
const back = () => act(() => AppNavigator.pop());
/**
 * The tiles give their inner switch the row's testID with -switch added; the bare testID is the
 * row itself.
 */
const switchOf = (testID: string) => screen.getByTestId(`${testID}-switch`);

afterEach(async () => {
  jest.restoreAllMocks();
  // The page goes first, while the blocs it listens to are still open; the manager they were built
  // on goes last.
  await closeSettingsPage();
  await Promise.all(Object.values(blocs).map((bloc) => bloc.close()));
  manager.destroy();
  // The session outlives a single test, so the features have to be cleared by hand.
  session.features.clear();
});

describe('what the detail page shows', () => {
  it('a wireless device: rows in order, live rates, addresses, rule and schedule', async () => {
    // The expected rates follow from the two samples: 1024 units of 1024 bytes in 10 s is
    // 838,860.8 bit/s, shown as 0,84 Mbps, and 512 units give half, 0,42. The router's txBytes are
    // the device's download and rxBytes its upload.
    await open({ rules: [rule()], scheduled: true });
    expect(texts()).toEqual([
      'celular-ana',
      TranslationUtil.labelBlockDevice,
      TranslationUtil.labelBlockDeviceMessage,
      TranslationUtil.labelBandwidthControl,
      'Limitar, ▼ 20 Mbps ▲: 5 Mbps',
      TranslationUtil.labelParentalControl,
      TranslationUtil.labelContentBlocking,
      TranslationUtil.titleParentalScheduleLocks,
      'Noite',
      TranslationUtil.labelUpdateDeviceInfo,
      TranslationUtil.labelNetwork,
      'Kestra-5G',
      TranslationUtil.labelSignalLevel,
      '-48 dBm',
      TranslationUtil.labelDownloadRate,
      '0,84 Mbps',
      TranslationUtil.labelUploadRate,
      '0,42 Mbps',
      'IPv4',
      '192.168.0.10',
      'IPv6',
      'FE80::AB:CD',
      'MAC',
      'AA:BB:CC:00:00:01',
    ]);
    expect(switchOf('device-bandwidth').props.value).toBe(true);
    expect(switchOf('device-schedule').props.value).toBe(true);
    // One read, made by the page itself on opening.
    expect(blocs.schedules.reads).toBe(1);
  });

  it('a cable device without a name, on a router without parental control', async () => {
    // The block filter is there from the start, so the switch has to be on without any call being
    // sent.
    await open({ device: cable, parental: false, blocked: true });
    expect(texts()).toEqual([
      'AABBCC000002',
      TranslationUtil.labelBlockDevice,
      TranslationUtil.labelBlockDeviceMessage,
      TranslationUtil.labelBandwidthControl,
      TranslationUtil.labelNoRuleDefinedForDevice,
      TranslationUtil.labelUpdateDeviceInfo,
      'IPv4',
      '192.168.0.20',
      'MAC',
      'AA:BB:CC:00:00:02',
    ]);
    expect(switchOf('device-block').props.value).toBe(true);
    // Without parental control the schedule row is absent and the effect that reads schedules does
    // nothing.
    expect(blocs.schedules.reads).toBe(0);
  });

  it('keeps its last values while the device is off line, without the live rows', async () => {
    await open();
    // Same MAC under a new name, so the page has to match the device by something other than its
    // hostname.
    const renamed = new ConnectedDevice({ ...phone.toJson(), hostname: 'telefone' });
    await act(() => blocs.devices.showPoll({ devices: [renamed], oldDevices: [phone] }));
    expect(screen.getByText('telefone')).toBeTruthy();
    // The device moves from the connected list to the offline one. Name and address stay, while
    // signal and rates, which only mean something for a live connection, go.
    await act(() => blocs.devices.showPoll({ devices: [], offlineDevices: [renamed] }));
    expect(screen.getByText('telefone')).toBeTruthy();
    expect(screen.queryByText(TranslationUtil.labelSignalLevel)).toBeNull();
    expect(screen.getByText('192.168.0.10')).toBeTruthy();
    // Back among the connected devices, the live rows return without the page being reopened.
    await act(() => blocs.devices.showPoll({ devices: [renamed], oldDevices: [renamed] }));
    expect(screen.getByText(TranslationUtil.labelSignalLevel)).toBeTruthy();
  });
});

describe('blocking', () => {
  it('blocks another device behind the banner, and shows a refused block as an error', async () => {
    jest.spyOn(IpUtils, 'getLocalIpAddress').mockResolvedValue('192.168.0.99');
    const shown = await open();
    await fireEvent(switchOf('device-block'), 'valueChange', true);
    expect(blocs.filters.calls).toEqual(['block AA:BB:CC:00:00:01']);
    expect(switchOf('device-block').props.value).toBe(true);
    // One note when the request starts and one when the filters settle; the missing exception
    // marks success.
    expect(shown.banner.map((note) => [note.show, note.exception])).toEqual([
      [true, undefined],
      [false, undefined],
    ]);

    // From here the scripted bloc refuses requests. The unblock is still sent, its exception
    // reaches the banner, and the switch stays on because the filter was not removed.
    blocs.filters.failure = new TransportException({ msg: 'recusado' });
    await fireEvent(switchOf('device-block'), 'valueChange', false);
    expect(blocs.filters.calls.at(-1)).toBe('unblock AA:BB:CC:00:00:01');
    expect(shown.banner.at(-1)?.exception).toBe(blocs.filters.failure);
    expect(switchOf('device-block').props.value).toBe(true);
  });

  // Each row pairs an answer with the calls it should lead to: No sends nothing, Yes sends one
  // block.
  it.each([
    [TranslationUtil.dialogButtonNo, []],
    [TranslationUtil.dialogButtonYes, ['block AA:BB:CC:00:00:01']],
  ])('asks before blocking the phone itself; %s sends %j', async (answer, calls) => {
    // The same address as the device shown, which is how the page knows that the user is about to
    // cut off this phone.
    jest.spyOn(IpUtils, 'getLocalIpAddress').mockResolvedValue(phone.ip!);
    const shown = await open();
    await fireEvent(switchOf('device-block'), 'valueChange', true);
    expect(screen.getByText(TranslationUtil.deviceBlockAlert)).toBeTruthy();
    await fireEvent.press(screen.getByLabelText(answer));
    expect(screen.queryByText(TranslationUtil.deviceBlockAlert)).toBeNull();
    expect(blocs.filters.calls).toEqual(calls);
    // Follows the filters rather than the tap: after No the switch is off again.
    expect(switchOf('device-block').props.value).toBe(calls.length > 0);
    // The confirmed path calls blockDevice without showing the banner first, unlike the path for
    // other devices.
    expect(shown.banner).toEqual([]);
  });
});

describe('the bandwidth row', () => {
  it('with the global control off, leads to the global settings and changes nothing', async () => {
    const global = spyRoute('globalBandwidthScreen');
    // The rule exists but is off, so turning it on would be a plain change if the global control
    // did not stand in the way.
    await open({ rules: [rule({ enabled: false })], global: globalControl(false) });
    await fireEvent(switchOf('device-bandwidth'), 'valueChange', true);
    expect(screen.getByText(TranslationUtil.dialogLabelQosGlobalSettingsDisabled)).toBeTruthy();
    expect(switchOf('device-bandwidth').props.value).toBe(false);
    await fireEvent.press(screen.getByLabelText(TranslationUtil.dialogButtonOpenSettings));
    expect(global).toHaveBeenCalledTimes(1);
    // Opening the settings must not also switch the rule on.
    expect(blocs.rules.sent).toEqual([]);
  });

  it('with no global configuration read, does the same', async () => {
    // The key is present with undefined, so open does not fall back to the enabled control. Here
    // the row is pressed instead of the switch, and the same dialog has to appear.
    await open({ global: undefined });
    await fireEvent.press(screen.getByTestId('device-bandwidth'));
    expect(screen.getByText(TranslationUtil.dialogTitleQosGlobalSettingsDisabled)).toBeTruthy();
  });

  it('opens the rule page for a device without a rule, from the switch or the row', async () => {
    const rulePage = spyRoute('deviceQosRuleScreen');
    await open();
    await fireEvent(switchOf('device-bandwidth'), 'valueChange', true);
    await back();
    await fireEvent.press(screen.getByTestId('device-bandwidth'));
    // Two calls, each given the phone: the switch and the row lead to the same page.
    expect(rulePage.mock.calls.map(([device]) => device?.mac)).toEqual([phone.mac, phone.mac]);
    expect(blocs.rules.sent).toEqual([]);
  });

  it('switches an existing rule, keeping everything else of it, behind the banner', async () => {
    // This mode reads Priorizar in the subtitle, where restricted_max_band reads Limitar.
    const shown = await open({ rules: [rule({ mode: QosMode.guaranteed_min_band })] });
    expect(screen.getByText('Priorizar, ▼ 20 Mbps ▲: 5 Mbps')).toBeTruthy();
    await fireEvent(switchOf('device-bandwidth'), 'valueChange', false);
    // Compares the whole rule, so a lost id, target, mode or speed would fail the test, not only a
    // wrong enabled flag.
    expect(blocs.rules.sent.map((sent) => sent.toJson())).toEqual([
      { ...rule({ mode: QosMode.guaranteed_min_band }).toJson(), enabled: false },
    ]);
    expect(shown.banner.map((note) => note.show)).toEqual([true, false]);
    expect(switchOf('device-bandwidth').props.value).toBe(false);
  });
});

describe('the schedule row', () => {
  it('opens the schedule page when switched on or tapped; off removes the device’s links', async () => {
    const schedulePage = spyRoute('parentalScheduleScreen');
    // No link exists yet, so switching on cannot simply restore one: the user has to choose a
    // schedule on the other page.
    await open();
    expect(screen.getByText(TranslationUtil.labelParentalScheduleDeviceAgenda)).toBeTruthy();
    await fireEvent(switchOf('device-schedule'), 'valueChange', true);
    await back();
    await fireEvent.press(screen.getByTestId('device-schedule'));
    expect(schedulePage.mock.calls.map(([device]) => device?.mac)).toEqual([phone.mac, phone.mac]);
    // Neither way of opening the page may touch existing links.
    expect(blocs.schedules.unlinked).toEqual([]);
  });

  it('switched off, removes the links and shows the device without a schedule', async () => {
    // Starts with the device linked to agenda-1, so there is something to remove.
    const shown = await open({ scheduled: true });
    await fireEvent(switchOf('device-schedule'), 'valueChange', false);
    expect(blocs.schedules.unlinked.map((device) => device.mac)).toEqual([phone.mac]);
    expect(shown.banner.map((note) => note.show)).toEqual([true, false]);
    // The switch reads the links left in the bloc, so it turns off once they are gone.
    expect(switchOf('device-schedule').props.value).toBe(false);
  });
});
