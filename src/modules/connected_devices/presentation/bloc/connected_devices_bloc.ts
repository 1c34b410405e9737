import { BaseTransportCubit } from '../../../../bloc/base_transport_cubit';
import { DateTime } from '../../../../core/type/date_time';
import {
  ConnectedDeviceRepository,
  isStorable,
} from '../../../../database/repository/connected_device_repository';
import { NotificationRepository } from '../../../../database/repository/notification_repository';
import { NotificationType } from '../../../../entity/code/notification_type';
import type { ConnectedDevice } from '../../../../entity/connected_device';
import { CorvaneNotification } from '../../../../entity/corvane_notification';
import { NewDeviceNotification } from '../../../../entity/new_device_notification';
import { clock } from '../../../../platform/clock';
import { ApiManager } from '../../../../transport/api_manager';
import { tr } from '../../../../translation/translation_util';
import { CrvLogger } from '../../../../util/crv_logger';
import {
  ConnectedDevicesInfoState,
  type ConnectedDevicesSource,
} from '../../../../widget/connected_devices/connected_devices_info_state';

const POLL_KEY = 'ConnectedDevicesBloc_discover';
export const DEVICES_POLL_INTERVAL_MS = 5000;
/** The agent the maker's own mesh nodes run: a node, not a client device. */
const PLEXA_AGENT_NAME = 'corvane-plexa-agent';

function withoutPlexaAgents(devices: readonly ConnectedDevice[]): ConnectedDevice[] {
  return devices.filter((device) => device.hostname?.toLowerCase() !== PLEXA_AGENT_NAME);
}

/** The row written the first time a device's MAC is seen, in the language shown now. */
export function newDeviceNotification(device: ConnectedDevice): CorvaneNotification {
  return new CorvaneNotification({
    type: NotificationType.new_device,
    date: DateTime.now(),
    read: false,
    title: tr('title_new_device'),
    message: tr('label_new_connected_devices', device.hostname || device.mac || ''),
    payload: new NewDeviceNotification({
      deviceMac: device.mac,
      deviceName: device.hostname,
    }).toJsonText(),
  });
}

/**
 * The current router's client devices: those connected now, with the names and icons the user
 * gave them on this phone, and those seen before that are not connected now. Polled when asked,
 * at most every 5 s; every device is stored, and a device seen for the first time raises one
 * notification.
 */
export class ConnectedDevicesBloc
  extends BaseTransportCubit<ConnectedDevicesInfoState>
  implements ConnectedDevicesSource
{
  private busy = false;

  constructor(
    apiManager: ApiManager = ApiManager.instance(),
    private readonly devices: ConnectedDeviceRepository = ConnectedDeviceRepository.instance,
    private readonly notifications: NotificationRepository = NotificationRepository.instance,
  ) {
    super(new ConnectedDevicesInfoState(), apiManager);
    void this.discover();
  }

  /** One poll, unless one runs or the last one started less than 5 s ago. */
  async discover(): Promise<void> {
    const pending = await this.checkRequestPoolingTime(
      POLL_KEY,
      this.state.stateDatetime,
      DEVICES_POLL_INTERVAL_MS,
      DEVICES_POLL_INTERVAL_MS,
      () => void this.discover(),
    );
    if (this.busy || pending) return;
    this.busy = true;
    this.emit(this.state.copyWith({ loading: true, stateDatetime: clock.now() }));
    try {
      await this.poll();
    } catch (error) {
      // No route or no database: the lists stay as they were, and the next request polls.
      CrvLogger.w('The connected devices poll failed', error);
      this.emit(this.state.copyWith({ loading: false }));
    } finally {
      this.busy = false;
    }
  }

  private async poll(): Promise<void> {
    const reply = await (await this.apiManager.api).getConnectedDevices();
    const live = reply.hasException() ? [] : (reply.response ?? []);
    const added = await this.devices.insertOrUpdateDevices(live);
    for (const device of added) await this.notifications.insert(newDeviceNotification(device));
    const stored = await this.devices.findAll();
    const online = await this.devices.findHostnameAndIcon(live);
    const onlineMacs = new Set(online.map((device) => device.mac));
    const offline = stored.filter((device) => !onlineMacs.has(device.mac));
    this.emit(
      this.state.copyWith({
        loading: false,
        oldDevices: this.state.devices,
        devices: withoutPlexaAgents(online),
        offlineDevices: withoutPlexaAgents(offline),
      }),
    );
  }

  /** Starts afresh: no lists, and a poll without waiting for the interval. */
  onSelectedRouterChanged(): Promise<void> {
    this.emit(new ConnectedDevicesInfoState());
    return this.discover();
  }

  /**
   * Whether a name or icon given to the device can be kept: a device without a MAC of its own
   * is never stored, so nothing given to it would outlive the next poll.
   */
  canKeep(device: ConnectedDevice): boolean {
    return isStorable(device.mac);
  }

  /** The name lives on this phone only; the router is never told. False when it cannot be kept. */
  async updateDeviceHostname(device: ConnectedDevice): Promise<boolean> {
    if (!this.canKeep(device)) return false;
    await this.devices.updateHostname(device);
    await this.discover();
    return true;
  }

  /** False when the icon cannot be kept. */
  async updateDeviceIcon(device: ConnectedDevice): Promise<boolean> {
    if (!this.canKeep(device)) return false;
    await this.devices.updateIcon(device);
    await this.discover();
    return true;
  }
}
