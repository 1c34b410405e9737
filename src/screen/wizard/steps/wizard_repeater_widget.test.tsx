/** The repeater page: the networks by band, the key, and when the wizard may go on. */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { RouterOpModeType } from '../../../entity/code/router_op_mode_type';
import { CrvAssets } from '../../../shared/crv_assets';
import { TranslationUtil } from '../../../translation/translation_util';
import { setAnchorMeasureForTests } from '../../../widget/overlay/anchored_menu';
import { InstallWizardPage } from '../bloc/install_wizard_page';
import {
  nextEnabled,
  openWizard,
  press,
  settle,
  survey,
  type,
  type WizardWorld,
} from '../testing/wizard_harness';
import { NOT_FOUND_TEXT, SEARCHING_TEXT } from './wizard_repeater_widget';
import { UPLINK_KEY_LENGTHS } from '../../../modules/router_op_mode/testing/uplink_key_lengths';

/**
 * Assigned by openRepeaterPage, so a test has to call that before it touches the harness. The
 * afterEach below closes it.
 */
let harness: WizardWorld;

beforeAll(() =>
  setAnchorMeasureForTests((_view, done) => done({ x: 0, y: 100, width: 300, height: 50 })),
);
afterAll(() => setAnchorMeasureForTests(undefined));
afterEach(() => harness.close());

/**
 * The message the key field shows for a length outside 8 to 63, built by the translation helper so
 * that the tests don't repeat its wording.
 */
const range = TranslationUtil.validationFieldRange(8, 63);

/**
 * Opens the wizard as a repeater unless another mode is given, then moves straight to the repeater
 * page.
 */
async function openRepeaterPage(
  options: { survey?: typeof survey; hold?: boolean; mode?: RouterOpModeType } = {},
) {
  harness = await openWizard({
    mode: options.mode ?? RouterOpModeType.repeater,
    survey: options.survey,
  });
  // Set only after the wizard has opened, so its first read is answered and just the reads that
  // follow are held. Set earlier, it would also hold back the survey that the page shows while it
  // loads.
  harness.opModeRouter.holdReads = options.hold ?? false;
  await act(() => harness.wizard.changePage(InstallWizardPage.REPEATER_CONFIG));
  await settle();
}

/**
 * Reduces each menu item to what a user can tell about it: its text, whether it can be chosen and
 * whether it has a signal icon. An item that reports no disabled state counts as enabled.
 */
const menuEntries = () =>
  within(screen.getByTestId('overlay-menu'))
    .getAllByRole('menuitem')
    .map((item) => ({
      text: within(item)
        .queryAllByText(/.+/)
        .map((text) => text.props.children as string)
        .join(''),
      enabled: item.props.accessibilityState?.disabled !== true,
      icon: within(item).queryAllByTestId(/^asset:/).length > 0,
    }));

/**
 * Searches inside the open menu only, because the closed field shows the name of the chosen
 * network too and a search of the whole screen could match both.
 */
const choose = async (ssid: string) => {
  await press('wizard-uplink-field');
  await fireEvent.press(
    within(screen.getByTestId('overlay-menu')).getByText(ssid, { exact: true }),
  );
  await settle();
};

it('lists the 5 GHz networks, then the 2.4 GHz ones, under headings that cannot be chosen', async () => {
  await openRepeaterPage();
  // One read when the wizard starts and one more when the repeater page is entered.
  expect(harness.opModeRouter.fetches).toBe(2);
  expect(screen.getByText('Modo repetidor')).toBeTruthy();
  expect(screen.getByText('Selecione uma rede')).toBeTruthy();
  await press('wizard-uplink-field');
  expect(menuEntries()).toEqual([
    { text: '5GHZ', enabled: false, icon: false },
    { text: 'Escritorio', enabled: true, icon: true },
    { text: '2.4GHZ', enabled: false, icon: false },
    { text: 'Padaria', enabled: true, icon: true },
    // No signal level: no icon.
    { text: 'Aberta', enabled: true, icon: false },
  ]);
  // Escritorio and Padaria have a signal level and Aberta has none. Nothing is chosen yet, so the
  // closed field adds no third icon.
  expect(screen.getAllByTestId(`asset:${CrvAssets.signalBlue}`)).toHaveLength(2);
});

// Both groups are built whatever the survey holds, so a band without networks is still announced
// by its heading.
it('with only 2.4 GHz networks keeps the empty 5 GHz heading', async () => {
  await openRepeaterPage({ survey: survey.filter((entry) => !entry.is5GHZ) });
  await press('wizard-uplink-field');
  expect(menuEntries().map((entry) => entry.text)).toEqual(['5GHZ', '2.4GHZ', 'Padaria', 'Aberta']);
});

it('needs a network and a key typed on this visit; an emptied key turns next off again', async () => {
  await openRepeaterPage();
  await type('wizard-uplink-key', 'chave-do-vizinho');
  // A key before any network: next stays off, and the mode is the repeater with that key.
  expect(nextEnabled()).toBe(false);
  // Editing the key alone already sends an update, with the repeater type and no network.
  expect(harness.opMode.state).toMatchObject({
    type: RouterOpModeType.repeater,
    wifiKey: 'chave-do-vizinho',
  });
  // The key was typed first, so choosing the network is the last thing missing. It must turn next
  // on without another edit of the key.
  await choose('Escritorio');
  expect(harness.opMode.state.wifiRepeating?.ssid).toBe('Escritorio');
  expect(nextEnabled()).toBe(true);

  // An emptied field gives an empty string, not undefined: it counts as typed on this visit but
  // fails the length rule, so the message shows and next goes off.
  await type('wizard-uplink-key', '');
  expect(screen.getByText(range)).toBeTruthy();
  expect(nextEnabled()).toBe(false);
  // Forty characters lie inside the 8 to 63 range.
  await type('wizard-uplink-key', 'k'.repeat(40));
  expect(nextEnabled()).toBe(true);
  // The key is hidden until the lock shows it.
  const hidden = () => screen.getByTestId('wizard-uplink-key-input').props.secureTextEntry;
  expect(hidden()).toBe(true);
  await press('wizard-uplink-key-lock');
  expect(hidden()).toBe(false);
  await press('wizard-next');
  expect(harness.wizard.state.page).toBe(InstallWizardPage.SUMMARY);
});

// Each entry pairs a key length with whether it is accepted. The button, the message and the page
// reached must all agree: a refused length shows the range message, and pressing next leaves the
// wizard where it is.
it.each(UPLINK_KEY_LENGTHS)(
  'a key of %s characters lets the wizard go on: %s',
  async (length, valid) => {
    await openRepeaterPage();
    await choose('Escritorio');
    await type('wizard-uplink-key', 'k'.repeat(length));
    expect(nextEnabled()).toBe(valid);
    expect(screen.queryByText(range) !== null).toBe(!valid);
    await press('wizard-next');
    expect(harness.wizard.state.page).toBe(
      valid ? InstallWizardPage.SUMMARY : InstallWizardPage.REPEATER_CONFIG,
    );
  },
);

it('turns an open network away, whatever the key; coming back, the key must be typed again', async () => {
  await openRepeaterPage();
  await choose('Aberta');
  expect(screen.getByTestId('wizard-open-uplink')).toHaveTextContent(
    TranslationUtil.validationOpenNetworkNotRepeatable,
  );
  // The key is long enough, so it is the network alone that keeps next off.
  await type('wizard-uplink-key', 'chave-do-vizinho');
  expect(nextEnabled()).toBe(false);
  // The key typed while Aberta was chosen still counts, because it belongs to this visit and not
  // to one network.
  await choose('Escritorio');
  expect(screen.queryByTestId('wizard-open-uplink')).toBeNull();
  expect(nextEnabled()).toBe(true);

  // On to the summary, back to this page, then an attempt to go on again. The last press must do
  // nothing, since the reopened page has seen no edit of the key.
  await press('wizard-next');
  await press('wizard-previous');
  await press('wizard-next');
  expect(harness.wizard.state.page).toBe(InstallWizardPage.REPEATER_CONFIG);
  // The network and the key come back from the bloc's state. Only the record that the key was
  // typed is lost with the old page, which is why next is off although both fields are filled.
  expect(within(screen.getByTestId('wizard-uplink-field')).getByText('Escritorio')).toBeTruthy();
  expect(screen.getByTestId('wizard-uplink-key-input').props.value).toBe('chave-do-vizinho');
  expect(nextEnabled()).toBe(false);
});

it('keeps a network chosen while the page reads the router again, and leads on to the summary', async () => {
  // The router still reports the router mode it had; the survey from the wizard's start shows.
  await openRepeaterPage({ hold: true, mode: RouterOpModeType.wireless });
  // The page is loading, yet the networks of the first survey are listed, because the searching
  // view needs an empty survey as well.
  expect(harness.opMode.state.isLoading).toBe(true);
  await choose('Escritorio');
  await type('wizard-uplink-key', 'chave-do-vizinho');
  // The held read now ends with the older wireless mode. It must not overwrite the repeater type
  // set by the choice made in the meantime.
  await act(() => harness.opModeRouter.release());
  await settle();
  expect(harness.opMode.state).toMatchObject({
    isLoading: false,
    type: RouterOpModeType.repeater,
  });
  await press('wizard-next');
  expect(harness.wizard.state.page).toBe(InstallWizardPage.SUMMARY);
});

it('waits for the survey, says when nothing was found, and tries again', async () => {
  // With an empty survey and the read held back, there is nothing to list and loading goes on,
  // which is the one case that shows the searching text.
  await openRepeaterPage({ survey: [], hold: true });
  expect(screen.getByText(SEARCHING_TEXT)).toBeTruthy();
  await act(() => harness.opModeRouter.release());
  await settle();
  expect(screen.getByText(NOT_FOUND_TEXT)).toBeTruthy();

  // The router has to answer freely and hear networks before the retry is pressed, so that the new
  // read ends with a list to choose from.
  harness.opModeRouter.holdReads = false;
  harness.opModeRouter.survey = survey;
  await press('wizard-repeater-retry');
  expect(screen.getByText('Selecione uma rede')).toBeTruthy();
});
