/**
 * How the wizard's bottom bar moves between pages. The way depends on the operation mode the
 * operation-mode state holder has at the moment of the tap:
 *
 * - router: welcome, credentials, location, mode, internet, Wi-Fi, summary;
 * - access point: welcome, credentials, location, mode, Wi-Fi, summary;
 * - repeater (and a mode not known): welcome, credentials, location, mode, repeater, summary.
 *
 * There is no way back to the welcome page, nor from the credentials page.
 */
import { RouterOpModeType } from '../../../entity/code/router_op_mode_type';
import { TranslationUtil } from '../../../translation/translation_util';
import { InstallWizardPage, LAST_WIZARD_STEP } from './install_wizard_page';
import type { WizardBloc } from './wizard_bloc';
import type { WizardState } from './wizard_state';

/** What a tap on next or previous does. */
export type WizardMove =
  | { readonly kind: 'apply' }
  /** A jump to a page; `thenDisable` switches the next button off after it. */
  | { readonly kind: 'changePage'; readonly page: InstallWizardPage; readonly thenDisable: boolean }
  /** The page after (or before) by number. */
  | { readonly kind: 'nextStep' }
  | { readonly kind: 'previousStep' }
  | { readonly kind: 'none' };

type Position = Pick<WizardState, 'page' | 'step' | 'canAdvanceStep'>;

const jump = (page: InstallWizardPage, thenDisable = false): WizardMove => ({
  kind: 'changePage',
  page,
  thenDisable,
});

const { OP_MODE, REPEATER_CONFIG, CONNECTION_CHECK, CONNECTION_CONFIG, WIFI, SUMMARY } =
  InstallWizardPage;

/** The next button: the first rule that matches. A jump leaves the next button to the page shown. */
export function nextMove(position: Position, mode: RouterOpModeType): WizardMove {
  const { page, step } = position;
  if (step === LAST_WIZARD_STEP) return { kind: 'apply' };
  if (mode === RouterOpModeType.access_point && page === OP_MODE) return jump(WIFI);
  if (mode === RouterOpModeType.repeater && page === REPEATER_CONFIG) return jump(SUMMARY);
  if (mode === RouterOpModeType.wireless && page === OP_MODE) return jump(CONNECTION_CONFIG);
  if (page === CONNECTION_CHECK) return jump(WIFI, true);
  if (position.canAdvanceStep && step < LAST_WIZARD_STEP) return { kind: 'nextStep' };
  return { kind: 'none' };
}

/** The previous button; the page shown sets the next button itself. */
export function backMove(position: Position, mode: RouterOpModeType): WizardMove {
  const { page, step } = position;
  if (step <= 1) return { kind: 'none' };
  if (mode === RouterOpModeType.wireless) {
    if (page === CONNECTION_CHECK || page === CONNECTION_CONFIG) return jump(OP_MODE);
    if (page === WIFI) return jump(CONNECTION_CONFIG);
    return { kind: 'previousStep' };
  }
  if (page === WIFI) return jump(OP_MODE);
  if (page === SUMMARY && mode === RouterOpModeType.repeater) return jump(OP_MODE);
  return { kind: 'previousStep' };
}

/** Carries a move out on the wizard; `apply` runs the final apply. */
export function runMove(wizard: WizardBloc, move: WizardMove, apply: () => void): void {
  switch (move.kind) {
    case 'apply':
      apply();
      return;
    case 'changePage':
      wizard.changePage(move.page);
      if (move.thenDisable) wizard.setEnableNextStep(false);
      return;
    case 'nextStep':
      wizard.nextStep();
      wizard.setEnableNextStep(false);
      return;
    case 'previousStep':
      wizard.previousStep();
      return;
    case 'none':
      return;
  }
}

export function previousButtonText(step: number): string {
  return step > 1 ? `< ${TranslationUtil.previous}` : '';
}

export function nextButtonText(step: number): string {
  return step === LAST_WIZARD_STEP
    ? `${TranslationUtil.labelFinish} ✓`
    : TranslationUtil.buttonNext;
}

/** On the summary the button finishes the wizard whatever the page said. */
export function isNextEnabled(position: Pick<WizardState, 'step' | 'canAdvanceStep'>): boolean {
  return (
    position.step === LAST_WIZARD_STEP ||
    (position.canAdvanceStep && position.step < LAST_WIZARD_STEP)
  );
}
