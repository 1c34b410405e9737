import { BaseTransportCubit } from '../../../../bloc/base_transport_cubit';
import { transportFailureOf } from '../../../../bloc/transport_failure';
import { failureOfWrite } from '../../../../bloc/request_outcome';
import { BaseEntity } from '../../../../entity/base_entity';
import { RadioFrequency } from '../../../../entity/code/radio_frequency';
import { RouterOpModeType } from '../../../../entity/code/router_op_mode_type';
import { WirelessCipher } from '../../../../entity/code/wireless_cipher';
import { WirelessCrypto } from '../../../../entity/code/wireless_crypto';
import type { RouterRadio } from '../../../../entity/router_radio';
import type { RouterWireless } from '../../../../entity/router_wireless';
import { delay } from '../../../../platform/clock';
import { ApiManager } from '../../../../transport/api_manager';
import type { TransportApi } from '../../../../transport/transport_api';
import { TransportException, TransportResponse } from '../../../../transport/transport_response';
import { CrvLogger } from '../../../../util/crv_logger';
import { isQdModelType } from '../../../../util/router_model_util';
import { TranslationUtil } from '../../../../translation/translation_util';
import { CommonValidator } from '../../../../validator/common_validator';
import { uplinkWireless } from '../../../shared/data/router_wireless_data_source';
import type { RouterSurveyInfo } from '../../../shared/domain/shared_entities';
import { NewWifiConfig } from '../../domain/new_wifi_config';
import { expandIfDualband, foldDualband, idsOf, sortByInterface } from '../../domain/wifi_folding';
import { WifiInfoState } from './wifi_state';

const TAG = 'WifiBloc';
const RADIO_READ_ATTEMPTS = 5;
/** The router lists a created or deleted network only a moment after it answered. */
const READ_AFTER_CHANGE_MS = 2000;
const UNKNOWN_MODE_CODE = 999;
const SPLIT_SUFFIX = '_5G';

/**
 * Whether the current router's mesh is switched on; false when it cannot be told. The mesh
 * feature answers it (its providers pass its use case).
 */
export interface MeshSwitchQuery {
  call(routerMac: string): Promise<boolean>;
}

/** The failure of an operation that found nothing to write: no request was sent. */
function nothingToWrite(reason: string, msg?: string): TransportException {
  return new TransportException({ msg, exception: new Error(reason) });
}

const NETWORKS_NOT_FOUND = 'Redes não encontradas';

/** The error of a read that left `resource` unknown; none when it was read. */
function unreadPart(
  value: unknown,
  exception: TransportException | undefined,
  resource: string,
): TransportException | undefined {
  if (exception !== undefined) return exception;
  return value === undefined
    ? nothingToWrite(`The router's ${resource} list could not be read`)
    : undefined;
}

type StateChanges = Partial<{
  loading: boolean;
  sending: boolean;
  hasMeshEnabled: boolean;
  networks: readonly RouterWireless[] | undefined;
  originalNetworks: readonly RouterWireless[] | undefined;
  radios: readonly RouterRadio[] | undefined;
  sendNetworksException: TransportException | undefined;
}>;

/**
 * The router's Wi-Fi networks and radios, and every change to them. Writes go to each router
 * network behind a folded entry, stop at the first one the router does not take, and are
 * applied only when all went through; the networks are read afresh after each.
 */
export class WifiBloc extends BaseTransportCubit<WifiInfoState> {
  /** The read under way, if any. */
  private reading: Promise<void> | undefined;
  /** Why the last read left the networks or the radios unknown; none after a full read. */
  private readFailure: TransportException | undefined;

  constructor(
    apiManager: ApiManager,
    private readonly meshSwitch: MeshSwitchQuery,
  ) {
    super(new WifiInfoState(), apiManager);
    void this.discover();
  }

  /** Every field not given keeps its value, except the write error, which is always replaced. */
  private updateState(changes: StateChanges): void {
    this.emit(
      this.state.copyWith({ ...changes, sendNetworksException: changes.sendNetworksException }),
    );
  }

  /** Reads radios, operation mode, networks and the mesh switch. A call during a read returns at once. */
  async discover(): Promise<void> {
    if (this.reading !== undefined) return;
    let ended!: () => void;
    this.reading = new Promise((resolve) => (ended = resolve));
    try {
      await this.readAndShow();
    } finally {
      this.reading = undefined;
      ended();
    }
  }

  /**
   * A read that starts after a change: a read under way may have begun before it, and would
   * give the networks as they were, so it is waited out first.
   */
  private async discoverAfterChange(): Promise<void> {
    while (this.reading !== undefined) await this.reading;
    await this.discover();
  }

  private async readAndShow(): Promise<void> {
    try {
      const { originalNetworks, radios } = this.state;
      if (!originalNetworks?.length || !radios?.length) {
        this.updateState({ sending: false, loading: true });
      }
      const { failure, ...read } = await this.readAll();
      this.readFailure = failure;
      this.updateState({ loading: false, ...read });
    } catch (error) {
      // No route to the router: the read ends with what was known.
      CrvLogger.w('The Wi-Fi networks could not be read', error);
      this.readFailure = transportFailureOf(error);
      this.updateState({ loading: false });
    }
  }

  private async readAll(): Promise<StateChanges & { failure?: TransportException }> {
    const transport = await this.apiManager.api;
    let radios: readonly RouterRadio[] | undefined;
    let radioFailure: TransportException | undefined;
    for (let attempt = 0; attempt < RADIO_READ_ATTEMPTS; attempt += 1) {
      const reply = await transport.getRouterRadio();
      radios = reply.response;
      radioFailure = reply.exception;
      if (reply.exception === undefined && reply.response !== undefined) break;
    }
    const system = await transport.getRouterSystem();
    const opMode = RouterOpModeType.fromCode(system.response?.operationMode ?? UNKNOWN_MODE_CODE);
    const wireless = await transport.getWirelessNetworks();
    return {
      networks: Object.freeze(foldDualband(wireless.response ?? [], opMode)),
      hasMeshEnabled: await this.isMeshEnabled(),
      originalNetworks: wireless.response,
      radios,
      failure:
        unreadPart(wireless.response, wireless.exception, 'wireless') ??
        unreadPart(radios, radioFailure, 'radio'),
    };
  }

  /**
   * The failure of a write that found nothing to send: the networks it was to change are not
   * among those last read. Reported with the read's own error when there was one.
   */
  private nothingSent(): TransportException {
    return this.readFailure ?? nothingToWrite(NETWORKS_NOT_FOUND);
  }

  private async isMeshEnabled(): Promise<boolean> {
    const router = this.apiManager.records.currentRouter.get()?.router;
    if (router === undefined || isQdModelType(router.model)) return false;
    try {
      return await this.meshSwitch.call(router.macAddress ?? '');
    } catch (error) {
      CrvLogger.w('The mesh switch could not be read', error);
      return false;
    }
  }

  /**
   * Sends `write` for each network in order and stops after the first one the router did not
   * take. Gives the last reply (none when there was nothing to send).
   */
  private async writeEach(
    transport: TransportApi,
    networks: readonly RouterWireless[],
    write: (network: RouterWireless) => Promise<TransportResponse<boolean>>,
  ): Promise<TransportResponse<boolean> | undefined> {
    let last: TransportResponse<boolean> | undefined;
    for (const network of networks) {
      last = await write.call(transport, network);
      if (failureOfWrite(last) !== undefined) break;
    }
    return last;
  }

  /** Applies after writes that all went through; gives the error to report. */
  private async applyUnlessFailed(
    last: TransportResponse<boolean> | undefined,
  ): Promise<TransportException | undefined> {
    if (last === undefined) return undefined;
    const failure = failureOfWrite(last);
    if (failure === undefined) await this.applyChanges();
    return failure;
  }

  /**
   * The router networks behind a folded entry; none when one of them is no longer among those
   * last read (a read failed meanwhile), so that an entry is never written in part.
   */
  private networksBehind(network: RouterWireless): RouterWireless[] {
    const originals = expandIfDualband(network, this.state.originalNetworks);
    return originals.length === idsOf(network).length ? originals : [];
  }

  /** Writes a changed entry to each router network behind it; the list shows the change at once. */
  async updateWifi(network: RouterWireless): Promise<void> {
    const ids = JSON.stringify(idsOf(network));
    const shown = (this.state.networks ?? []).map((entry) =>
      JSON.stringify(idsOf(entry)) === ids ? network : entry,
    );
    this.updateState({
      networks: Object.freeze(sortByInterface(shown)),
      sending: true,
      loading: false,
    });
    let exception: TransportException | undefined;
    try {
      const transport = await this.apiManager.api;
      const originals = this.networksBehind(network);
      const writes = originals.map((original) =>
        BaseEntity.copy(network, {
          id: original.id,
          interfaceID: original.interfaceID,
          radioID: original.radioID,
        }),
      );
      exception =
        writes.length === 0
          ? this.nothingSent()
          : await this.applyUnlessFailed(
              await this.writeEach(transport, writes, transport.putWirelessNetwork),
            );
    } catch (error) {
      exception = transportFailureOf(error);
    }
    this.updateState({ sending: false, loading: false, sendNetworksException: exception });
    await this.discover();
  }

  /** Deletes each router network behind an entry. */
  async deleteWifi(network: RouterWireless): Promise<void> {
    this.updateState({ sending: true, loading: false });
    let exception: TransportException | undefined;
    try {
      const transport = await this.apiManager.api;
      const targets = this.networksBehind(network);
      exception =
        targets.length === 0
          ? this.nothingSent()
          : await this.applyUnlessFailed(
              await this.writeEach(transport, targets, transport.deleteWifi),
            );
    } catch (error) {
      exception = transportFailureOf(error);
    }
    await this.endWriteAfterReading(exception);
  }

  /**
   * Creates a network on the 2.4 GHz radio, the 5 GHz radio or both (2.4 GHz first; the 5 GHz
   * one only after it went through, and only when the router has that radio). The router picks
   * the interface. The caller switches band steering off first.
   */
  async addNewWifi(network: RouterWireless, frequency: RadioFrequency): Promise<void> {
    this.updateState({ sending: true, loading: false });
    let exception: TransportException | undefined;
    try {
      const transport = await this.apiManager.api;
      const onRadio = (band: RadioFrequency): RouterWireless[] => {
        const radio = this.state.radios?.find((candidate) => candidate.frequency === band);
        if (radio === undefined) return [];
        return [
          BaseEntity.copy(network, {
            id: null,
            interfaceID: '',
            key: network.cipher === WirelessCipher.none ? '' : network.key,
            radioID: radio.id,
          }),
        ];
      };
      const creates =
        frequency === RadioFrequency.dualband
          ? [...onRadio(RadioFrequency.f2_4ghz), ...onRadio(RadioFrequency.f5ghz)]
          : onRadio(frequency);
      const last = await this.writeEach(transport, creates, transport.postNewWifi);
      exception =
        last === undefined
          ? nothingToWrite('No radio of the band', TranslationUtil.validationRadioFrequencyRequired)
          : await this.applyUnlessFailed(last);
    } catch (error) {
      exception = transportFailureOf(error);
    }
    await this.endWriteAfterReading(exception);
  }

  /**
   * A network created or deleted is listed (or gone) only a moment after the router answered:
   * a write that went through ends once the networks were read after that moment, so that the
   * page it returns to shows what the router holds. A failure is told at once; the networks
   * are read again after the same moment.
   */
  private async endWriteAfterReading(exception: TransportException | undefined): Promise<void> {
    if (exception !== undefined) {
      this.updateState({ sending: false, loading: false, sendNetworksException: exception });
      this.startTimer(() => void this.discoverAfterChange(), READ_AFTER_CHANGE_MS);
      return;
    }
    await delay(READ_AFTER_CHANGE_MS);
    if (this.isClosed) return;
    await this.discoverAfterChange();
    this.updateState({ sending: false, loading: false, sendNetworksException: undefined });
  }

  /**
   * Merges the two main networks into one dual-band network (one name and pass phrase), or
   * splits them (the 5 GHz one takes the name followed by "_5G"). Gives the failure, if any.
   */
  async setRootDualBand(
    dualband: boolean,
    options: { pass?: string; wifiName?: string } = {},
  ): Promise<TransportException | undefined> {
    this.updateState({ sending: true });
    const exception = await this.mergeOrSplit(dualband, options);
    this.updateState({ sending: false, sendNetworksException: exception });
    return exception;
  }

  private async mergeOrSplit(
    dualband: boolean,
    options: { pass?: string; wifiName?: string },
  ): Promise<TransportException | undefined> {
    const root = this.state.originalNetworks?.find((network) => network.isRoot === true);
    if (root === undefined) return nothingToWrite(NETWORKS_NOT_FOUND);
    const name = options.wifiName ?? root.ssid ?? '';
    const pass = options.pass ?? root.key;
    if (pass === null || pass === undefined) return nothingToWrite('The main network has no key');
    const ssid5ghz = dualband ? name : name + SPLIT_SUFFIX;
    // The router takes at most 32 characters; a longer name would make a network nobody can join.
    const tooLong = new CommonValidator().validateSSID(ssid5ghz);
    if (tooLong !== undefined) return nothingToWrite('The 5 GHz name is not valid', tooLong);
    const config = new NewWifiConfig({ ssid24ghz: name, ssid5ghz, dualband, pass });
    const exception = await this.wizardUpdateWifi(config);
    if (exception !== undefined) return exception;
    try {
      await this.applyChanges();
    } catch (error) {
      return transportFailureOf(error);
    }
    await this.discover();
    return undefined;
  }

  /**
   * Writes names, pass phrase (WPA2 with AES) and WPS to every main network whose radio is known;
   * nothing is applied here. Gives the failure of the first write the router does not take.
   */
  async wizardUpdateWifi(
    newWifi: NewWifiConfig,
    options: { pass?: string; ssid?: string; wps?: boolean } = {},
  ): Promise<TransportException | undefined> {
    await this.discover();
    const { radios, originalNetworks } = this.state;
    const roots = originalNetworks?.filter((network) => network.isRoot === true) ?? [];
    const key = options.pass ?? newWifi.pass;
    try {
      const transport = await this.apiManager.api;
      await transport.session();
      if (originalNetworks === undefined) return nothingToWrite(NETWORKS_NOT_FOUND);
      let written = 0;
      for (const root of roots) {
        const radio = radios?.find((candidate) => candidate.id === root.radioID);
        if (radio?.frequency == null) {
          CrvLogger.d(TAG, 'WifiBloc - Frequency not found');
          continue;
        }
        const onFirstName = newWifi.dualband || radio.frequency === RadioFrequency.f2_4ghz;
        const reply = await transport.putWirelessNetwork(
          BaseEntity.copy(root, {
            ssid: options.ssid ?? (onFirstName ? newWifi.ssid24ghz : newWifi.ssid5ghz),
            crypto: WirelessCrypto.toCode(WirelessCrypto.aes),
            cipher: WirelessCipher.toCode(WirelessCipher.wpa2),
            key,
            wps: options.wps ?? true,
            bssid: '',
            client_mode_rssi: 0,
          }),
        );
        const failure = failureOfWrite(reply);
        if (failure !== undefined) return failure;
        written += 1;
      }
      // Not one main network whose radio is known: the settings went nowhere.
      return written === 0 ? this.nothingSent() : undefined;
    } catch (error) {
      return transportFailureOf(error);
    }
  }

  /** Creates the client-mode network with which a repeater joins `uplink`; nothing is applied. */
  async addRepeaterWifi(
    key: string,
    uplink: RouterSurveyInfo,
  ): Promise<TransportResponse<boolean>> {
    this.updateState({ sending: true, loading: false });
    let reply: TransportResponse<boolean>;
    try {
      const transport = await this.apiManager.api;
      reply = await transport.postNewWifi(uplinkWireless(uplink, key, uplink.is5GHZ ? 1 : 0));
    } catch (error) {
      reply = new TransportResponse({ response: false, exception: transportFailureOf(error) });
    }
    this.updateState({ sending: false, loading: false });
    this.startTimer(() => void this.discover(), READ_AFTER_CHANGE_MS);
    return reply;
  }
}
