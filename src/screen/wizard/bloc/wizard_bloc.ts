import { BaseTransportCubit } from '../../../bloc/base_transport_cubit';
import { writeFailure } from '../../../bloc/request_outcome';
import { ActionCode } from '../../../entity/code/action_code';
import { RouterAction } from '../../../entity/router_action';
import {
  networkConnectivity,
  type NetworkConnectivity,
} from '../../../platform/network_connectivity';
import { CurrentRouterParams, RouterEntity } from '../../../session';
import { ApiManager } from '../../../transport/api_manager';
import { routerResources } from '../../../transport/router_resources';
import type { TransportException } from '../../../transport/transport_response';
import { CrvLogger } from '../../../util/crv_logger';
import { InstallWizardPage, LAST_WIZARD_STEP } from './install_wizard_page';
import { WizardState, type WizardStateChanges } from './wizard_state';

const TAG = 'WizardBloc';
const PREPARE_ATTEMPTS = 10;

/**
 * The installation wizard's state: the page shown and how the user moves between pages, what the
 * pages collected, and the requests of its first and last steps. Every page change also checks
 * that the phone is still on a Wi-Fi network, without waiting for the answer.
 */
export class WizardBloc extends BaseTransportCubit<WizardState> {
  constructor(
    apiManager: ApiManager = ApiManager.instance(),
    private readonly connectivity: NetworkConnectivity = networkConnectivity,
  ) {
    super(new WizardState(), apiManager);
  }

  /** The next state: the fields named change, the one-state fields are cleared unless named. */
  updateState(changes: WizardStateChanges): void {
    this.emit(
      this.state.copyWith({
        sendingException: undefined,
        hasWifiConnection: undefined,
        ...changes,
      }),
    );
  }

  changePage(page: InstallWizardPage): void {
    void this.checkWifiConnection();
    this.updateState({ page, step: page.number, hasSteps: true });
  }

  nextStep(): void {
    CrvLogger.d(TAG, `Next step: ${this.state.step}`);
    if (!this.state.canAdvanceStep || this.state.step >= LAST_WIZARD_STEP) return;
    void this.checkWifiConnection();
    this.updateState({
      step: this.state.step + 1,
      page: InstallWizardPage.fromStep(this.state.page.number + 1),
    });
  }

  previousStep(): void {
    if (this.state.step <= 1) return;
    void this.checkWifiConnection();
    this.updateState({
      step: this.state.step - 1,
      page: InstallWizardPage.fromStep(this.state.page.number - 1),
    });
  }

  setEnableNextStep(enabled: boolean): void {
    CrvLogger.d(TAG, `Next step is enabled? ${enabled}`);
    this.updateState({ canAdvanceStep: enabled });
  }

  /** Whether the phone is still on a Wi-Fi network (the router's); the answer is a state. */
  async checkWifiConnection(): Promise<void> {
    let kinds: readonly string[];
    try {
      kinds = await this.connectivity.activeConnections();
    } catch {
      kinds = [];
    }
    CrvLogger.d(TAG, `Wizard - Connection: ${JSON.stringify(kinds)}`);
    if (kinds.includes('wifi')) {
      this.updateState({ hasWifiConnection: true });
      return;
    }
    CrvLogger.d(TAG, 'Wizard - Lost connection');
    this.updateState({ hasWifiConnection: false });
  }

  incrementProgressStep(): void {
    void this.checkWifiConnection();
    const progressStep = this.state.progressStep + 1;
    this.updateState({ progressStep });
    CrvLogger.d(TAG, `Progress step: ${progressStep}`);
  }

  /** Shows the hint to join the new network after `ms`, unless the wizard has ended by then. */
  showAlertMessageAfter(ms: number, alertMessage: string): void {
    this.startTimer(() => this.updateState({ alertMessage }), ms);
  }

  resetProgressStep(): void {
    this.updateState({ progressStep: 0 });
  }

  /** Takes the progress back to `step`, so that the next run writes again from there. */
  rewindProgressStep(step: number): void {
    if (step >= this.state.progressStep) return;
    this.updateState({ progressStep: step });
    CrvLogger.d(TAG, `Progress step: ${step}`);
  }

  updateHadErrorAfterApplying(flag: boolean, exception?: TransportException): void {
    this.updateState({ hadErrorAfterApplying: flag, sendingException: exception });
  }

  /**
   * Names the router after the location typed and tells it that its wizard is done. Only a write
   * the router took changes the router record here. Gives why the router did not take it (a
   * refusal, or no answer), none when it did.
   */
  async setAliasAndSkipWizard(): Promise<TransportException | undefined> {
    const location = this.state.routerLocation;
    const failure = await writeFailure(async () => {
      const transport = await this.apiManager.api;
      return transport.writeResource('put', routerResources.device, {
        body: { alias: location ?? null, show_wizard: false },
        id: '0',
      });
    });
    if (failure !== undefined) return failure;
    const current = this.apiManager.records.currentRouter;
    const router = current.get()?.router;
    if (router !== undefined) {
      current.set(
        new CurrentRouterParams(
          new RouterEntity({ ...router, alias: location ?? '', showWizard: false }),
        ),
      );
    }
    return undefined;
  }

  /**
   * Asks the router to get ready for its installation, up to ten times in a row. Without any
   * route to the router nothing is asked and the answer is no.
   */
  async pauseAgent(): Promise<boolean> {
    this.updateState({ loading: true });
    let accepted = false;
    try {
      const transport = await this.apiManager.api;
      const prepare = new RouterAction({ code: ActionCode.prepare_wizard });
      for (let attempt = 0; attempt < PREPARE_ATTEMPTS && !accepted; attempt += 1) {
        try {
          accepted = (await transport.postRouterAction(prepare)).response === true;
        } catch {
          accepted = false;
        }
      }
    } catch (error) {
      CrvLogger.d(TAG, `No route to the router: ${String(error)}`);
    }
    this.updateState({ loading: false });
    return accepted;
  }

  /** Forgets the transport, the session and the current router. */
  resetApi(): Promise<void> {
    return this.apiManager.dispose();
  }
}
