/**
 * What the wizard shows for each page, and what a page does when it is entered (its screen is
 * first built after a page change). A page's screen is made anew at every entry, so it starts
 * from the wizard's state, never from its last edits. To add a page: put its screen in its row
 * and, when entering it changes a state holder, its `onEnter`.
 */
import type { ReactElement } from 'react';

import type { Lookup } from '../../core/bloc';
import type { RouterOpModeBloc } from '../../modules/router_op_mode/presentation/bloc/router_op_mode_bloc';
import { FetchRouterOpModeEvent } from '../../modules/router_op_mode/presentation/bloc/router_op_mode_event';
import { WanLanPPPoEBloc } from '../../bloc/wan_lan_pppoe/wan_lan_pppoe_bloc';
import type { RouterEntity } from '../../session';
import { InstallWizardPage } from './bloc/install_wizard_page';
import type { WizardBloc } from './bloc/wizard_bloc';
import { WizardChangePass } from './steps/wizard_change_pass';
import { WizardCreateWifi } from './steps/wizard_create_wifi';
import { WizardInternetConfigWidget } from './steps/wizard_internet_config_widget';
import { WizardRepeaterWidget } from './steps/wizard_repeater_widget';
import { isValidLocation, WizardSetAlias } from './steps/wizard_set_alias';
import { WizardOperationModesScreen } from './steps/wizard_operation_modes_screen';
import { WizardSummaryScreen } from './steps/wizard_summary_screen';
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

export const WIZARD_PAGES: ReadonlyMap<InstallWizardPage, WizardPageEntry> = new Map<
  InstallWizardPage,
  WizardPageEntry
>([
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
  [
    InstallWizardPage.REPEATER_CONFIG,
    {
      render: () => <WizardRepeaterWidget />,
      // The survey and the router's networks afresh; the mode read back replaces the choice.
      onEnter: ({ opMode }) => opMode.add(new FetchRouterOpModeEvent()),
    },
  ],
  // No page of its own: the welcome page's content.
  [
    InstallWizardPage.CONNECTION_CHECK,
    { render: ({ router }) => <WizardWelcome router={router} /> },
  ],
  [
    InstallWizardPage.CONNECTION_CONFIG,
    {
      // The page sets the next button after its first frame and checks the cable itself.
      render: () => <WizardInternetConfigWidget />,
      onEnter: ({ lookup }) => lookup(WanLanPPPoEBloc).loadAll(),
    },
  ],
  // The page reads the networks again and sets the next button from its copy of the network.
  [InstallWizardPage.WIFI, { render: () => <WizardCreateWifi /> }],
  // The page switches the next button on whenever it is built with it off.
  [InstallWizardPage.SUMMARY, { render: () => <WizardSummaryScreen /> }],
]);

export function wizardPageEntry(page: InstallWizardPage): WizardPageEntry {
  return WIZARD_PAGES.get(page) ?? WIZARD_PAGES.get(InstallWizardPage.WELCOME)!;
}
