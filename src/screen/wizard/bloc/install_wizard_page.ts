/** The pages of the installation wizard, each numbered by its place; the number is the step shown. */
export class InstallWizardPage {
  static readonly WELCOME = new InstallWizardPage('WELCOME', 0);
  static readonly CREDENTIALS = new InstallWizardPage('CREDENTIALS', 1);
  static readonly SET_ALIAS = new InstallWizardPage('SET_ALIAS', 2);
  static readonly OP_MODE = new InstallWizardPage('OP_MODE', 3);
  static readonly REPEATER_CONFIG = new InstallWizardPage('REPEATER_CONFIG', 4);
  /** Has no page of its own: the welcome page's content stands in for it. */
  static readonly CONNECTION_CHECK = new InstallWizardPage('CONNECTION_CHECK', 5);
  static readonly CONNECTION_CONFIG = new InstallWizardPage('CONNECTION_CONFIG', 6);
  static readonly WIFI = new InstallWizardPage('WIFI', 7);
  static readonly SUMMARY = new InstallWizardPage('SUMMARY', 8);

  static readonly values: readonly InstallWizardPage[] = Object.freeze([
    InstallWizardPage.WELCOME,
    InstallWizardPage.CREDENTIALS,
    InstallWizardPage.SET_ALIAS,
    InstallWizardPage.OP_MODE,
    InstallWizardPage.REPEATER_CONFIG,
    InstallWizardPage.CONNECTION_CHECK,
    InstallWizardPage.CONNECTION_CONFIG,
    InstallWizardPage.WIFI,
    InstallWizardPage.SUMMARY,
  ]);

  private constructor(
    readonly name: string,
    readonly number: number,
  ) {}

  /** The page numbered `step`; the welcome page for a number that names none. */
  static fromStep(step: number): InstallWizardPage {
    return (
      InstallWizardPage.values.find((page) => page.number === step) ?? InstallWizardPage.WELCOME
    );
  }

  toString(): string {
    return `InstallWizardPage.${this.name}`;
  }
}

/** The step at which the wizard's next button finishes it. */
export const LAST_WIZARD_STEP = InstallWizardPage.SUMMARY.number;
