import { BaseTransportCubit } from '../base_transport_cubit';
import { writeFailure } from '../request_outcome';
import { transportFailureOf } from '../transport_failure';
import { BaseEntity } from '../../entity/base_entity';
import type { ConnectedDevice } from '../../entity/connected_device';
import type { ParentalSchedule } from '../../entity/parental_schedule';
import { ParentalScheduleBlock } from '../../entity/parental_schedule_block';
import { TranslationUtil } from '../../translation/translation_util';
import { ApiManager } from '../../transport/api_manager';
import type { HalvikApi } from '../../transport/halvik_api';
import { TransportException, TransportExceptionType } from '../../transport/transport_response';
import { StringUtils } from '../../util/string_utils';
import { ParentalScheduleState } from './parental_schedule_state';

type Changes = Omit<Parameters<ParentalScheduleState['copyWith']>[0], 'exception'>;

/** The service answers a schedule removal with this while a device is still linked to it. */
const STILL_LINKED = 409;

/**
 * The parental schedules of the current router and their device links, kept by the cloud
 * parental service. Every operation ends with `loading` and `sending` false; every successful
 * write ends by reading both lists again.
 */
export class ParentalScheduleBloc extends BaseTransportCubit<ParentalScheduleState> {
  constructor(apiManager: ApiManager = ApiManager.instance()) {
    super(new ParentalScheduleState(), apiManager);
  }

  /** The exception is always the one given (none clears it); other fields left out are kept. */
  private updateState(changes: Changes, exception?: TransportException): void {
    this.emit(this.state.copyWith({ ...changes, exception }));
  }

  private fail(exception: TransportException): void {
    this.updateState({ loading: false, sending: false }, exception);
  }

  /** The operation's client, or none after ending the operation with the failure to get one. */
  private async client(): Promise<HalvikApi | undefined> {
    try {
      return await this.apiManager.halvikApi;
    } catch (error) {
      this.fail(transportFailureOf(error));
      return undefined;
    }
  }

  /**
   * Reads both lists. `failure`, when given, is the failure of the write that came before: the
   * lists show what the service holds, and the state still tells that the write failed.
   */
  async discover(failure?: TransportException): Promise<void> {
    this.updateState({ loading: true, sending: false });
    const api = await this.client();
    if (api === undefined) return;
    const schedules = await api.getSchedules();
    const links = await api.getDeviceSchedule();
    const listFailure =
      schedules.exception ??
      (schedules.response === undefined ? transportFailureOf('No schedule list') : undefined);
    this.updateState(
      {
        loading: false,
        sending: false,
        schedules: schedules.response ?? [],
        deviceSchedules: links.response ?? [],
        listFailure,
      },
      failure ?? schedules.exception ?? links.exception,
    );
  }

  private startSending(): void {
    this.updateState({ loading: false, sending: true });
  }

  /** Creates the schedule (it has no id) or replaces it; device links stay as they are. */
  async createOrUpdateSchedule(schedule: ParentalSchedule): Promise<void> {
    this.startSending();
    const api = await this.client();
    if (api === undefined) return;
    const failure = await writeFailure(() =>
      schedule.id == null ? api.postSchedule(schedule) : api.putSchedule(schedule),
    );
    if (failure !== undefined) return this.fail(failure);
    await this.discover();
  }

  /**
   * Saves the schedule and links each device to it, in order. A new schedule is created for the
   * first device and found again by its name in the service's list (the create does not answer
   * with its id); the later devices update it. A device's earlier links are removed first.
   */
  async createOrUpdateDeviceSchedule(
    schedule: ParentalSchedule,
    devices: readonly ConnectedDevice[],
  ): Promise<void> {
    this.startSending();
    let current = schedule;
    let linkFailure: TransportException | undefined;
    for (const device of devices) {
      const mac = StringUtils.formatMac(device.mac ?? '');
      const api = await this.client();
      if (api === undefined) return;
      if (current.id == null) {
        if (!current.name) current = BaseEntity.copy(current, { name: mac });
        const failure = await writeFailure(() => api.postSchedule(current));
        if (failure !== undefined) return this.fail(failure);
        const listed = (await api.getSchedules()).response ?? [];
        this.updateState({ schedules: listed });
        const created = listed.find((entry) => entry.name === current.name);
        // Nothing of that name to link the devices to.
        if (created === undefined || created.id == null) {
          return this.fail(new TransportException({ type: TransportExceptionType.unknown }));
        }
        current = created;
      } else {
        const failure = await writeFailure(() => api.putSchedule(current));
        if (failure !== undefined) return this.fail(failure);
      }
      // A removal that fails is not reported: the new link is made all the same.
      for (const link of this.state.deviceSchedules) {
        if (link.target != null && StringUtils.equalsMac(link.target, device.mac)) {
          await api.deleteDeviceSchedule(link);
        }
      }
      const scheduleId = String(current.id);
      linkFailure = await writeFailure(() =>
        api.postDeviceSchedule(
          new ParentalScheduleBlock({ target: mac, deviceid: null, scheduleid: scheduleId }),
        ),
      );
      if (linkFailure !== undefined) break;
    }
    if (linkFailure !== undefined) return this.fail(linkFailure);
    await this.discover();
  }

  /** The service refuses to remove a schedule a device is still linked to. */
  async deleteSchedule(schedule: ParentalSchedule): Promise<void> {
    this.startSending();
    const api = await this.client();
    if (api === undefined) return;
    const reply = await api.deleteSchedule(schedule);
    if (reply.httpResponse?.status === STILL_LINKED) {
      return this.fail(
        new TransportException({
          msg: TranslationUtil.validationParentalScheduleRemoveDeviceAgenda,
        }),
      );
    }
    await this.discover(reply.exception);
  }

  /** Removes every link of the device, then reads the lists again. */
  async deleteDeviceScheduleByDevice(device: ConnectedDevice): Promise<void> {
    this.startSending();
    const api = await this.client();
    if (api === undefined) return;
    const mac = StringUtils.formatMac(device.mac ?? '');
    let failure: TransportException | undefined;
    for (const link of this.state.deviceSchedules) {
      if (link.target == null || StringUtils.formatMac(link.target) !== mac) continue;
      const reply = await api.deleteDeviceSchedule(link);
      failure ??= reply.exception;
    }
    await this.discover(failure);
  }
}
