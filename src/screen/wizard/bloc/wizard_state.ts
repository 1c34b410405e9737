import { optional, stateClass } from '../../../core/bloc';
import type { RouterOpModeType } from '../../../entity/code/router_op_mode_type';
import { RouterCredentials } from '../../../entity/router_credentials';
import type { RouterSurveyInfo } from '../../../modules/shared/domain/shared_entities';
import { NewWifiConfig } from '../../../modules/wifi/domain/new_wifi_config';
import type { TransportException } from '../../../transport/transport_response';
import { InstallWizardPage } from './install_wizard_page';

/** What the apply writes to the router, as the user chose it. */
export interface WizardChoices {
  readonly mode: RouterOpModeType;
  readonly uplink: RouterSurveyInfo | undefined;
  readonly uplinkKey: string;
  readonly newWifi: NewWifiConfig;
  readonly credentials: RouterCredentials;
  readonly routerLocation: string | undefined;
}

/**
 * One run of the installation wizard: the page shown, what the user typed on the pages, and the
 * progress of the final apply. Every update reaches the screen, also one that changes nothing.
 * `sendingException` and `hasWifiConnection` last one state: an update that does not name them
 * clears them.
 */
export class WizardState extends stateClass(
  {
    /** A wait of the welcome page runs; its button gives way to a spinner. */
    loading: false,
    /** The final apply runs; the screen shows its progress. */
    sendingConfigs: false,
    /** The final apply stopped on an error. */
    hadErrorAfterApplying: false,
    /** The page's input is complete: the next button may be used. */
    canAdvanceStep: false,
    /** The bottom bar is shown; set by the first page change and never cleared. */
    hasSteps: false,
    credentials: new RouterCredentials({ username: '', password: '' }),
    newWifi: new NewWifiConfig(),
    /** The next apply step to run (0 to 6); 7 once the apply is done. */
    progressStep: 0,
    progressMessage: '',
    /** The hint to join the new Wi-Fi network, shown under the progress. */
    alertMessage: '',
    page: InstallWizardPage.WELCOME,
    /** The step the indicator shows: always the number of `page`. */
    step: 0,
    sendingException: optional<TransportException>(),
    /** The terms of use were accepted. */
    useTermsStatus: false,
    /** The outcome of the last Wi-Fi check. */
    hasWifiConnection: optional<boolean>(),
    /** The location name, written to the router as its alias. */
    routerLocation: optional<string>(),
    /** Why the mesh settings were not written, when that did not stop the apply. */
    meshNotice: optional<string>(),
    /** The choices the last apply run started with, against which a later run checks for changes. */
    choicesOfLastRun: optional<WizardChoices>(),
  },
  { equalBy: 'identity' },
) {}

export type WizardStateChanges = Parameters<WizardState['copyWith']>[0];
