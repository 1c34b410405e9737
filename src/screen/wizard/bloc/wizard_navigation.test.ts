/** The wizard's bottom bar: where next and previous lead in each mode, and what the bar shows. */
import { RouterOpModeType } from '../../../entity/code/router_op_mode_type';
import { setNetworkConnectivity } from '../../../platform/network_connectivity';
import { FakeWorld } from '../../../transport/testing/fake_manager';
import { TranslationUtil } from '../../../translation/translation_util';
import { InstallWizardPage as Page } from './install_wizard_page';
import { WizardBloc } from './wizard_bloc';
import {
  backMove,
  isNextEnabled,
  nextButtonText,
  nextMove,
  previousButtonText,
  runMove,
} from './wizard_navigation';

const { wireless, access_point, repeater, unknown } = RouterOpModeType;

/**
 * Both are set afresh before each test and used by `tap`; `applies` counts how often the final
 * apply was asked for.
 */
let wizard: WizardBloc;
let applies: number;

beforeEach(() => {
  // Each page change starts a Wi-Fi check that nothing waits for, so the check gets a fixed answer
  // here.
  setNetworkConnectivity({ activeConnections: async () => ['wifi'] });
  wizard = new WizardBloc(new FakeWorld().manager());
  applies = 0;
});
afterEach(async () => {
  wizard.apiManager.destroy();
  await wizard.close();
  setNetworkConnectivity(undefined);
});

/** The wizard on `page` with its next button as given, then one tap. */
function tap(button: 'next' | 'back', mode: RouterOpModeType, page: Page, canAdvance = true) {
  wizard.changePage(page);
  wizard.setEnableNextStep(canAdvance);
  // The move is worked out from the state just set, where `changePage` has put `page` and `step`
  // in line without touching `canAdvanceStep`.
  const move = button === 'next' ? nextMove(wizard.state, mode) : backMove(wizard.state, mode);
  runMove(wizard, move, () => (applies += 1));
  return wizard.state;
}

// Rows cover both jumps and plain steps. In access point mode, next from OP_MODE jumps to WIFI,
// while an unknown mode matches no jump and falls through to `nextStep`, which lands on the page
// numbered one higher, REPEATER_CONFIG.
it.each([
  // next
  ['next', wireless, Page.CREDENTIALS, Page.SET_ALIAS],
  ['next', wireless, Page.SET_ALIAS, Page.OP_MODE],
  ['next', wireless, Page.OP_MODE, Page.CONNECTION_CONFIG],
  ['next', wireless, Page.CONNECTION_CONFIG, Page.WIFI],
  ['next', wireless, Page.WIFI, Page.SUMMARY],
  ['next', access_point, Page.OP_MODE, Page.WIFI],
  ['next', access_point, Page.WIFI, Page.SUMMARY],
  ['next', repeater, Page.OP_MODE, Page.REPEATER_CONFIG],
  ['next', unknown, Page.OP_MODE, Page.REPEATER_CONFIG],
  ['next', repeater, Page.REPEATER_CONFIG, Page.SUMMARY],
  // the router's mode read back over the repeater choice
  ['next', wireless, Page.REPEATER_CONFIG, Page.CONNECTION_CHECK],
  ['next', wireless, Page.CONNECTION_CHECK, Page.WIFI],
  // back
  ['back', wireless, Page.CREDENTIALS, Page.CREDENTIALS],
  ['back', wireless, Page.SET_ALIAS, Page.CREDENTIALS],
  ['back', wireless, Page.CONNECTION_CONFIG, Page.OP_MODE],
  ['back', wireless, Page.CONNECTION_CHECK, Page.OP_MODE],
  ['back', wireless, Page.WIFI, Page.CONNECTION_CONFIG],
  ['back', wireless, Page.SUMMARY, Page.WIFI],
  ['back', access_point, Page.SUMMARY, Page.WIFI],
  ['back', access_point, Page.WIFI, Page.OP_MODE],
  ['back', repeater, Page.SUMMARY, Page.OP_MODE],
  ['back', repeater, Page.REPEATER_CONFIG, Page.OP_MODE],
  ['back', unknown, Page.WIFI, Page.OP_MODE],
] as const)('%s in %s mode from %s shows %s', (button, mode, from, to) => {
  const state = tap(button, mode, from);
  expect(state.page).toBe(to);
  // `nextStep` and `previousStep` move `step` and `page` by separate sums, so this catches the two
  // drifting apart.
  expect(state.step).toBe(to.number);
});

// `tap` starts with the button on. `runMove` switches it off after `nextStep` and after a jump
// with `thenDisable`; the other jumps leave it on.
it.each([
  ['a step to the page after', wireless, Page.SET_ALIAS, false],
  ['a jump out of the connection check', wireless, Page.CONNECTION_CHECK, false],
  ['a jump by the mode', wireless, Page.OP_MODE, true],
  ['a jump by the mode', repeater, Page.REPEATER_CONFIG, true],
] as const)(
  'after %s (%s, %s) the next button stays on only where the page is left to set it',
  (_name, mode, from, stays) => {
    expect(tap('next', mode, from).canAdvanceStep).toBe(stays);
  },
);

// Both taps jump from WIFI to CONNECTION_CONFIG with `thenDisable` false, so the flag comes out as
// it went in.
it('back never touches the next button', () => {
  expect(tap('back', wireless, Page.WIFI, true).canAdvanceStep).toBe(true);
  expect(tap('back', wireless, Page.WIFI, false).canAdvanceStep).toBe(false);
});

it('next with the button off moves nowhere; on the summary it finishes, whatever the page said', () => {
  expect(tap('next', wireless, Page.SET_ALIAS, false).page).toBe(Page.SET_ALIAS);
  expect(applies).toBe(0);
  // `nextMove` tests for the last step before it looks at `canAdvanceStep`, so the apply runs with
  // the button off. The wizard itself does not move.
  const summary = tap('next', repeater, Page.SUMMARY, false);
  expect(summary.page).toBe(Page.SUMMARY);
  expect(applies).toBe(1);
});

it('the bar: the previous text from the location page on, the finish text and button on the summary', () => {
  // Step 1 has no text because `backMove` leads nowhere from there either.
  expect([0, 1, 2, 8].map(previousButtonText)).toEqual([
    '',
    '',
    `< ${TranslationUtil.previous}`,
    `< ${TranslationUtil.previous}`,
  ]);
  expect(nextButtonText(7)).toBe(TranslationUtil.buttonNext);
  expect(nextButtonText(8)).toBe(`${TranslationUtil.labelFinish} ✓`);
  // Only `[7, false]` is off: before the last step the flag decides, on step 8 it is ignored.
  expect(
    [
      [7, true],
      [7, false],
      [8, false],
      [8, true],
    ].map(([step, canAdvanceStep]) =>
      isNextEnabled({ step: step as number, canAdvanceStep: canAdvanceStep as boolean }),
    ),
  ).toEqual([true, false, true, true]);
});

it('a number outside the pages is the welcome page', () => {
  // 2.5 lies between two pages but equals no page number, so it counts as outside too.
  expect([-1, 9, 2.5].map((n) => Page.fromStep(n))).toEqual([
    Page.WELCOME,
    Page.WELCOME,
    Page.WELCOME,
  ]);
  // Each page must be found again by its own number, which two pages sharing a number would break.
  expect(Page.values.map((page) => Page.fromStep(page.number))).toEqual(Page.values);
});
