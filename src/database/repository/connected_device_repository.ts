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
const NO_MAC_BARE = '000000000000';
// Live counters and rates change every poll and have no column.
const LIVE_ONLY_KEYS = new Set([
  'id',
  'rxBytes',
  'txBytes',
  'rxRate',
  'txRate',
  'signalLevel',
  'time',
  'unitySize',
]);
// An update keeps the name and the icon the user chose, and sets lastSeen of its own.
const KEPT_ON_UPDATE = new Set([...LIVE_ONLY_KEYS, 'hostname', 'icon', 'lastSeen']);

/**
 * What `BaseEntity.copy` of the device with the new lastSeen gives (every field of a device
 * comes back from its JSON as it was), without the trip through JSON: a save makes one for each
 * new device.
 */
function seenCopy(device: ConnectedDevice, lastSeen: DateTime): ConnectedDevice {
  const copy = Object.create(ConnectedDevice.prototype) as ConnectedDevice;
  return Object.assign(copy, device, { lastSeen });
}

/** Devices without a MAC of their own (none, empty or all zeros) are shown but never kept. */
export function isStorable(mac: string | null | undefined): mac is string {
  // Formatting only puts colons between the pairs: the bare form tells the all-zero MAC as well.
  return !!mac && StringUtils.bareMac(mac) !== NO_MAC_BARE;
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
    return this.rowOf(device, LIVE_ONLY_KEYS);
  }

  /** The device's JSON without the `left` keys, in the writer's order, as a row. */
  private rowOf(device: ConnectedDevice, left: ReadonlySet<string>): Row {
    const row: Row = device.toJsonWithout(left);
    row.isDMZ = device.isDMZ === true ? 1 : 0;
    row.isStaticIP = device.isStaticIP === true ? 1 : 0;
    row.ip6_list = Converters.setToString(device.ip6List ? new Set(device.ip6List) : null, {
      divider: IP6_DIVIDER,
    });
    return row;
  }

  /** `row` is the repository's own copy of the stored row, so it is changed in place. */
  override convertFromTable(row: Row): ConnectedDevice {
    row.isDMZ = Number(row.isDMZ ?? 0) > 0;
    row.isStaticIP = Number(row.isStaticIP ?? 0) > 0;
    row.ip6_list = [
      ...Converters.stringToSet(row.ip6_list as string | null, { divider: IP6_DIVIDER }),
    ];
    return ConnectedDevice.fromJson(row);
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
   * Stores the devices, stamped as seen now, keeping the names and icons already stored, in one
   * transaction: a save that fails part-way leaves the table as it was. Gives the devices seen for
   * the first time, in input order.
   */
  async insertOrUpdateDevices(devices: readonly ConnectedDevice[]): Promise<ConnectedDevice[]> {
    const storable = devices.filter((device) => isStorable(device.mac));
    if (storable.length === 0) return [];
    const seenAt = Converters.lastSeenToString(DateTime.now());
    // Read back from its text, the time is written as that text without formatting it again.
    const now = DateTime.parse(seenAt);
    try {
      return await this.provider.writeTransaction(async (database) => {
        // One read of the stored addresses tells every device's row apart from a new one; the
        // devices this save adds join them, so that a MAC listed twice is stored once.
        const stored = new Set(
          (await database.query('SELECT mac FROM connected_device')).map((row) => row.mac),
        );
        const added: ConnectedDevice[] = [];
        for (const device of storable) {
          const mac = device.mac!;
          if (stored.has(mac)) {
            const row = this.rowOf(device, KEPT_ON_UPDATE);
            row.lastSeen = seenAt;
            await this.updateRows(database, row, 'mac = ?', [mac]);
          } else {
            const seen = seenCopy(device, now);
            await this.insertValues(database, this.rowOf(seen, LIVE_ONLY_KEYS));
            stored.add(mac);
            added.push(seen);
          }
        }
        return added;
      });
    } finally {
      this.notifyListeners();
    }
  }

  updateHostname(device: ConnectedDevice): Promise<number> {
    return this.update({ hostname: device.hostname }, 'mac = ?', [device.mac]);
  }

  updateIcon(device: ConnectedDevice): Promise<number> {
    return this.update({ icon: device.icon }, 'mac = ?', [device.mac]);
  }
}
