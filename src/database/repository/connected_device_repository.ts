/**
 * The connected devices seen on the router, with the names and icons the user gave them (which
 * the router does not keep).
 */

import { DateTime } from '../../core/type/date_time';
import { singleInstance } from '../../core/single_instance';
import { BaseEntity } from '../../entity/base_entity';
import { ConnectedDevice } from '../../entity/connected_device';
import { Converters } from '../../entity/converters';
import { StringUtils } from '../../util/string_utils';
import { BaseRepository, type Row } from './base_repository';

const IP6_DIVIDER = 'x';
const NO_MAC = '00:00:00:00:00:00';
// Live counters and rates change every poll and have no column.
const LIVE_ONLY_KEYS = [
  'id',
  'rxBytes',
  'txBytes',
  'rxRate',
  'txRate',
  'signalLevel',
  'time',
  'unitySize',
];

/** Devices without a MAC of their own (none, empty or all zeros) are shown but never kept. */
export function isStorable(mac: string | null | undefined): mac is string {
  return !!mac && StringUtils.formatMac(mac) !== NO_MAC;
}

export class ConnectedDeviceRepository extends BaseRepository<ConnectedDevice> {
  static get instance(): ConnectedDeviceRepository {
    return new ConnectedDeviceRepository();
  }

  constructor() {
    super(ConnectedDevice);
    return singleInstance(ConnectedDeviceRepository, this);
  }

  get tableName(): string {
    return 'connected_device';
  }

  override async convertToTable(device: ConnectedDevice): Promise<Row> {
    const row: Row = device.toJson();
    for (const key of LIVE_ONLY_KEYS) delete row[key];
    row.isDMZ = device.isDMZ === true ? 1 : 0;
    row.isStaticIP = device.isStaticIP === true ? 1 : 0;
    row.ip6_list = Converters.setToString(device.ip6List ? new Set(device.ip6List) : null, {
      divider: IP6_DIVIDER,
    });
    return row;
  }

  override async convertFromTable(row: Row): Promise<ConnectedDevice> {
    return ConnectedDevice.fromJson({
      ...row,
      isDMZ: Number(row.isDMZ ?? 0) > 0,
      isStaticIP: Number(row.isStaticIP ?? 0) > 0,
      ip6_list: [
        ...Converters.stringToSet(row.ip6_list as string | null, { divider: IP6_DIVIDER }),
      ],
    });
  }

  /** The MAC is compared exactly as stored. */
  findByMAC(mac: string): Promise<ConnectedDevice | undefined> {
    return this.findSingle('mac = ?', [mac]);
  }

  /**
   * The devices with their stored names and icons; devices without MAC are left out (an empty
   * MAC is one, though none is ever stored for it).
   */
  async findHostnameAndIcon(devices: readonly ConnectedDevice[]): Promise<ConnectedDevice[]> {
    const result: ConnectedDevice[] = [];
    for (const device of devices) {
      if (device.mac === null || device.mac === undefined) continue;
      const stored = await this.findByMAC(device.mac);
      let shown = device;
      if (stored?.hostname) shown = BaseEntity.copy(shown, { hostname: stored.hostname });
      if (stored?.icon != null) shown = BaseEntity.copy(shown, { icon: stored.icon });
      result.push(shown);
    }
    return result;
  }

  /**
   * Stores the devices, stamped as seen now, keeping the names and icons already stored. Gives
   * the devices seen for the first time, in input order.
   */
  insertOrUpdateDevices(devices: readonly ConnectedDevice[]): Promise<ConnectedDevice[]> {
    return this.serialisedWrite(async () => {
      const added: ConnectedDevice[] = [];
      for (const device of devices) {
        const mac = device.mac;
        if (!isStorable(mac)) continue;
        const seen = BaseEntity.copy(device, {
          lastSeen: Converters.lastSeenToString(DateTime.now()),
        });
        if (await this.exists('mac = ?', [mac])) {
          const row = await this.convertToTable(seen);
          delete row.hostname;
          delete row.icon;
          await this.update(row, 'mac = ?', [mac]);
        } else {
          await this.insert(seen);
          added.push(seen);
        }
      }
      return added;
    });
  }

  updateHostname(device: ConnectedDevice): Promise<number> {
    return this.serialisedWrite(() =>
      this.update({ hostname: device.hostname }, 'mac = ?', [device.mac]),
    );
  }

  updateIcon(device: ConnectedDevice): Promise<number> {
    return this.serialisedWrite(() => this.update({ icon: device.icon }, 'mac = ?', [device.mac]));
  }
}
