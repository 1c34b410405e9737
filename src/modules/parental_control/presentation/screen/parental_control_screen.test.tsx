/*
 * Drives the blocked-sites page of one device through its visible controls, with a scripted bloc
 * in place of the real one. The bloc keeps its sites in memory and emits the sending, loading and
 * result states the page and its banner react to. Each test opens the page with stored sites, acts
 * on it, then checks the rows or the banner notes. The shared sites variable gives tests access to
 * the bloc, and afterEach closes it.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { blocProvider } from '../../../../core/bloc';
import { ConnectedDevice } from '../../../../entity/connected_device';
import { DeviceUrlFilter } from '../../../../entity/device_url_filter';
import { FakeWorld } from '../../../../transport/testing/fake_manager';
import { TransportException } from '../../../../transport/transport_response';
import { tr, TranslationUtil } from '../../../../translation/translation_util';
import { setAnchorMeasureForTests } from '../../../../widget/overlay/anchored_menu';
import {
  closeSettingsPage,
  renderSettingsPage,
} from '../../../wan_lan_pppoe/presentation/screen/testing/settings_page_harness';
import { QosFilterBloc } from '../../../../bloc/qos_filter/qos_filter_bloc';
import { QosFilterState } from '../../../../bloc/qos_filter/qos_filter_state';
import { ParentalControlScreen } from './parental_control_screen';

const device = new ConnectedDevice({ mac: 'AA:BB:CC:DD:EE:FF' });

/** The parental service in memory: each change ends with `failure` or as asked. */
class ScriptedSitesBloc extends QosFilterBloc {
  sites: DeviceUrlFilter[] = [];
  failure: TransportException | undefined;
  reads = 0;

  /**
   * Keeps the manager as well as passing it on, because close has to destroy it.
   */
  constructor(private readonly manager = new FakeWorld().manager()) {
    super(manager);
    this.emit(new QosFilterState({ loading: false, filters: [] }));
  }

  /**
   * Does nothing, so the list of general filters stays as the constructor set it.
   */
  override async discover(): Promise<void> {}

  /**
   * Counts the read, then emits loading and, one microtask later, the result. The current failure
   * goes into that last state, so undefined there means success.
   */
  override async discoverDeviceFilters(): Promise<void> {
    this.reads += 1;
    this.emit(this.state.copyWith({ loading: true, sending: false, exception: undefined }));
    await Promise.resolve();
    this.emit(
      this.state.copyWith({ loading: false, deviceFilters: this.sites, exception: this.failure }),
    );
  }

  override async blockUrlDevice(target: ConnectedDevice, url: string): Promise<void> {
    this.emit(this.state.copyWith({ sending: true }));
    // A refused add leaves the list as it was. The url doubles as the id, which is enough to find
    // the site again for removal.
    if (!this.failure)
      this.sites = [...this.sites, new DeviceUrlFilter({ id: url, url, mac: target.mac })];
    await this.discoverDeviceFilters();
  }

  override async removeUrlDeviceFilter(filter: DeviceUrlFilter): Promise<void> {
    this.emit(this.state.copyWith({ sending: true }));
    this.sites = this.sites.filter((site) => site.id !== filter.id);
    await this.discoverDeviceFilters();
  }

  override async close(): Promise<void> {
    this.manager.destroy();
    await super.close();
  }
}

let sites: ScriptedSitesBloc;

/**
 * The stored sites are set before rendering, because the page reads them as it opens. Waiting for
 * the input means the loading state is over when a test starts.
 */
async function open(stored: DeviceUrlFilter[] = []) {
  sites = new ScriptedSitesBloc();
  sites.sites = stored;
  const shown = await renderSettingsPage(<ParentalControlScreen device={device} />, [
    blocProvider(QosFilterBloc, () => sites),
  ]);
  await screen.findByTestId('blocked-site-input');
  return shown;
}

// The page is closed before the bloc it listens to. The anchor measure is reset because it is set
// outside any one test and would carry over into the next.
afterEach(async () => {
  setAnchorMeasureForTests(undefined);
  await closeSettingsPage();
  await sites.close();
});

const addButton = () => screen.getByTestId('blocked-site-add');
const typeSite = (text: string) =>
  fireEvent.changeText(screen.getByTestId('blocked-site-input-input'), text);

// The device's address is AA:BB:CC:DD:EE:FF. Row "a" has it in lower case and row "c" without
// colons, and both are listed, so matching ignores case and separators; row "b" has another
// address and stays out.
it('lists only this device, with "blocked site" for an empty description', async () => {
  await open([
    new DeviceUrlFilter({
      id: 'a',
      url: 'jogos.example',
      mac: 'aa:bb:cc:dd:ee:ff',
      description: '',
    }),
    new DeviceUrlFilter({ id: 'b', url: 'outro.example', mac: '11:22:33:44:55:66' }),
    new DeviceUrlFilter({
      id: 'c',
      url: 'video.example',
      mac: 'AABBCCDDEEFF',
      description: 'vídeos',
    }),
  ]);
  // Opening the page causes exactly one read.
  expect(sites.reads).toBe(1);
  expect(screen.getByText('jogos.example')).toBeTruthy();
  expect(screen.getByText(tr('label_blocked_site'))).toBeTruthy();
  expect(screen.getByText('vídeos')).toBeTruthy();
  expect(screen.queryByText('outro.example')).toBeNull();
});

it('adds a typed site, clears the field and ends with the success text', async () => {
  const shown = await open();
  expect(screen.getByText(TranslationUtil.labelDeviceUrlFilterEmpty)).toBeTruthy();
  // An empty field keeps the button disabled; a single character is enough to enable it.
  expect(addButton().props.accessibilityState.disabled).toBe(true);
  await typeSite('j');
  expect(addButton().props.accessibilityState.disabled).toBe(false);
  await typeSite('jogos.example');
  await fireEvent.press(addButton());
  expect(await screen.findByText('jogos.example')).toBeTruthy();
  // Exactly two banner notes are expected: one shown with the adding text, then one hidden without
  // an exception.
  expect(shown.banner.map((note) => [note.show, note.loadingMessage, note.exception])).toEqual([
    [true, TranslationUtil.labelDeviceUrlFilterAddingRule, undefined],
    [false, expect.any(String), undefined],
  ]);
  expect(shown.banner[1]?.successMessage).toBe(TranslationUtil.labelDeviceUrlFilterEditSuccess);
  expect(screen.getByTestId('blocked-site-input-input').props.value).toBe('');
});

it('a refused add ends in the error card and the page offers to read again', async () => {
  const shown = await open();
  // Set only after the page has opened, so the first read succeeds and just the add is refused.
  sites.failure = new TransportException({ msg: '403' });
  await typeSite('jogos.example');
  await fireEvent.press(addButton());
  expect(await screen.findByText(TranslationUtil.titleDeviceUrlFilterError)).toBeTruthy();
  expect(shown.banner.at(-1)?.exception).toBe(sites.failure);
  expect(screen.queryByTestId('blocked-site-input')).toBeNull();

  // Cleared before the retry, otherwise the new read would end in the same error.
  sites.failure = undefined;
  await fireEvent.press(screen.getByText(TranslationUtil.buttonTryAgain));
  expect(await screen.findByTestId('blocked-site-input')).toBeTruthy();
});

it('deletes a site from its menu, without asking', async () => {
  // Hands the menu a fixed 40 by 40 anchor, as the test renderer does no layout to measure.
  setAnchorMeasureForTests((_, done) => done({ x: 0, y: 0, width: 40, height: 40 }));
  const shown = await open([
    new DeviceUrlFilter({ id: 'a', url: 'jogos.example', mac: device.mac }),
  ]);
  // The search is limited to this site's row, so the menu button found belongs to it.
  await fireEvent.press(
    within(screen.getByTestId('blocked-site-jogos.example')).getByLabelText('menu'),
  );
  await fireEvent.press(await screen.findByText(TranslationUtil.labelDelete));
  // The empty text follows the press on delete directly, which shows that no confirmation comes
  // between.
  expect(await screen.findByText(TranslationUtil.labelDeviceUrlFilterEmpty)).toBeTruthy();
  expect(shown.banner[0]?.loadingMessage).toBe(TranslationUtil.labelDeletingRule);
});
