/**
 * What the wizard shows for each page, and what a page does when it is entered (its screen is
 * first built after a page change). A page's screen is made anew at every entry, so it starts
 * from the wizard's state, never from its last edits. To add a page: put its screen in its row
 * and, when entering it changes a state holder, its `onEnter`.
 */
import type { ReactElement } from 'react';

import type { Lookup } from '../../core/bloc';
import type { RouterOpModeBloc } from '../../modules/router_op_mode/presentation/bloc/router_op_mode_bloc';
import type { RouterEntity } from '../../session';
import { PlaceholderPage } from '../placeholder_page';
import { InstallWizardPage } from './bloc/install_wizard_page';
import type { WizardBloc } from './bloc/wizard_bloc';
import { WizardChangePass } from './steps/wizard_change_pass';
import { isValidLocation, WizardSetAlias } from './steps/wizard_set_alias';
import { WizardOperationModesScreen } from './steps/wizard_operation_modes_screen';
import { WizardWelcome } from './steps/wizard_welcome';

/** What a page's entry may reach: the wizard, its operation mode and the providers above it. */
export interface WizardEntryContext {
  readonly wizard: WizardBloc;
  readonly opMode: RouterOpModeBloc;
  readonly lookup: Lookup;
}

export interface WizardPageEntry {
  /** The page's screen; `router` is the router being installed. */
  readonly render: (props: { router: RouterEntity }) => ReactElement;
  /** Runs once per entry, after the page change that shows the page. */
  readonly onEnter?: (context: WizardEntryContext) => void;
}

/** A page that is not part of this build: it shows its name, and the wizard stops there. */
const notBuilt = (page: InstallWizardPage): WizardPageEntry => ({
  render: () => <PlaceholderPage title={page.name} testID={`wizard-page-${page.name}`} />,
  onEnter: ({ wizard }) => wizard.setEnableNextStep(false),
});

export const WIZARD_PAGES: ReadonlyMap<InstallWizardPage, WizardPageEntry> = new Map([
  [InstallWizardPage.WELCOME, { render: ({ router }) => <WizardWelcome router={router} /> }],
  // The page sets the next button itself, from its copy of the credentials.
  [InstallWizardPage.CREDENTIALS, { render: () => <WizardChangePass /> }],
  [
    InstallWizardPage.SET_ALIAS,
    {
      render: () => <WizardSetAlias />,
      onEnter: ({ wizard }) =>
        wizard.setEnableNextStep(isValidLocation(wizard.state.routerLocation)),
    },
  ],
  [
    InstallWizardPage.OP_MODE,
    {
      render: () => <WizardOperationModesScreen />,
      onEnter: ({ wizard }) => wizard.setEnableNextStep(true),
    },
  ],
  [InstallWizardPage.REPEATER_CONFIG, notBuilt(InstallWizardPage.REPEATER_CONFIG)],
  // No page of its own: the welcome page's content.
  [
    InstallWizardPage.CONNECTION_CHECK,
    { render: ({ router }) => <WizardWelcome router={router} /> },
  ],
  [InstallWizardPage.CONNECTION_CONFIG, notBuilt(InstallWizardPage.CONNECTION_CONFIG)],
  [InstallWizardPage.WIFI, notBuilt(InstallWizardPage.WIFI)],
  [InstallWizardPage.SUMMARY, notBuilt(InstallWizardPage.SUMMARY)],
]);

export function wizardPageEntry(page: InstallWizardPage): WizardPageEntry {
  return WIZARD_PAGES.get(page) ?? WIZARD_PAGES.get(InstallWizardPage.WELCOME)!;
}
