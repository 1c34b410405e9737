import { optional, stateClass } from '../../core/bloc';
import type { ParentalSchedule } from '../../entity/parental_schedule';
import type { ParentalScheduleBlock } from '../../entity/parental_schedule_block';
import type { TransportException } from '../../transport/transport_response';
import { StringUtils } from '../../util/string_utils';

/** The router's parental schedules (in local time), their device links and the request under way. */
export class ParentalScheduleState extends stateClass(
  {
    /** The lists are being read. */
    loading: false,
    /** A write is under way. */
    sending: false,
    schedules: [] as readonly ParentalSchedule[],
    deviceSchedules: [] as readonly ParentalScheduleBlock[],
    /** The failure of the last operation; none after a success. */
    exception: optional<TransportException>(),
    /** Why the last read of the schedule list failed; none when it was read. */
    listFailure: optional<TransportException>(),
  },
  { equalBy: 'identity' },
) {
  get isSettled(): boolean {
    return !this.loading && !this.sending;
  }

  /**
   * The schedule of the device's first link, whatever form either MAC is written in; none when
   * the device has no link or its link names a schedule that is not in the list.
   */
  getScheduleForDevice(mac: string): ParentalSchedule | undefined {
    const wanted = StringUtils.formatMac(mac);
    const link = this.deviceSchedules.find(
      (block) => block.target != null && StringUtils.formatMac(block.target) === wanted,
    );
    if (link === undefined) return undefined;
    return this.schedules.find((schedule) => schedule.id === link.scheduleid);
  }
}
