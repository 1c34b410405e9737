/**
 * The parental-control cloud client of one router: schedules, their assignment to devices
 * (scheduled blocks) and blocked sites, under /api/parental/<MAC>/. Schedule hours travel in
 * UTC and are shown in local time.
 */
import { DeviceUrlFilter } from '../entity/device_url_filter';
import { ParentalSchedule } from '../entity/parental_schedule';
import { ParentalScheduleBlock } from '../entity/parental_schedule_block';
import type { RouterEntity } from '../session';
import { CrvLogger } from '../util/crv_logger';
import { StringsExt } from '../util/utils_extensions';
import { cloudUrl, loadCloudBase, type CloudBase } from './cloud_base';
import { convertParentalScheduleTimeOfDay } from './parental_hours';
import { refusedRequest, segmentedPath } from './path_segment';
import {
  decodeListJson,
  doDELETE,
  doGET,
  doPOST,
  doPUT,
  type Headers,
  type JsonMap,
} from './request_helpers';
import {
  isSuccessStatus,
  TransportException,
  TransportExceptionType,
  TransportResponse,
  type ResponseOrException,
} from './transport_response';

const TAG = 'HalvikApi';
/**
 * Used for reads and deletes; POST and PUT pass no time-out and rely on the helpers' own.
 */
const READ_TIMEOUT = 10;

/** The helper's exception, or one naming the status when the status table gives none. */
function failureOf(result: ResponseOrException): TransportException {
  if (result.exception !== undefined) return result.exception;
  // A reply of 400 without an exception becomes one with msg `400` and no type, so a failed result
  // carries a reason in either case.
  const status = String(result.response?.status ?? '');
  return new TransportException({ msg: status, exception: new Error(status) });
}

/**
 * Public methods pick a resource and a record type, then go through `read`, `write` or `remove`,
 * which all send through `send`. Failed replies come back as a value with an exception beside an
 * empty list or false, so callers must look at the exception to tell a failed read from an empty
 * one.
 */
export class HalvikApi {
  /**
   * Loaded by the first request and kept for this client's life; a new client loads its own.
   */
  private base: CloudBase | undefined;

  /**
   * `token` can be changed between requests and the next one uses the new value; `router` is
   * fixed, since its MAC address is part of each path.
   */
  constructor(
    public token: string | null,
    readonly router: RouterEntity,
  ) {}

  /** `path` is the resource, `id` (when given) one more segment. */
  private async send(
    path: string,
    id: unknown,
    request: (url: string) => Promise<ResponseOrException>,
  ): Promise<ResponseOrException> {
    this.base ??= await loadCloudBase();
    const mac = this.router.macAddress;
    // An id of any type is turned into text and escaped as a single segment, so 1 gives `/1` and
    // `a/b` gives `/a%2Fb`. Without an id the path names the whole collection.
    const full =
      id === undefined
        ? segmentedPath`/api/parental/${mac}/${path}`
        : segmentedPath`/api/parental/${mac}/${path}/${String(id)}`;
    // The refusal is returned before `request` is called, so nothing is sent and callers handle it
    // like any other failed request.
    if (full.isError()) return refusedRequest(full.exception);
    return request(cloudUrl(this.base, full.successValue));
  }

  private buildHeader(): Headers {
    const headers: Headers = { Accept: '*/*' };
    // A null or blank token leaves the header out altogether instead of sending an empty `Bearer`.
    if (!StringsExt.isNullOrBlank(this.token)) headers.authorization = `Bearer ${this.token}`;
    headers['Content-Type'] = 'text/plain';
    return headers;
  }

  /** A failed read gives an empty list and its exception, never records built from an error body. */
  private async read<T>(
    path: string,
    reader: (json: JsonMap) => T,
    logStatus = false,
  ): Promise<TransportResponse<readonly T[]>> {
    const result = await this.send(path, undefined, (url) =>
      doGET(url, this.buildHeader(), READ_TIMEOUT),
    );
    // Only the status is logged, not the reply body.
    if (logStatus) CrvLogger.d(TAG, `debug parental ${result.response?.status ?? 'none'}`);
    // The status is checked as well as the exception, because an error status such as 400 can
    // arrive without an exception.
    if (result.exception !== undefined || !isSuccessStatus(result.response?.status)) {
      return new TransportResponse({ response: [], exception: failureOf(result) });
    }
    // A reply with a good status can still hold a body that does not decode; the error is caught
    // here so that it reaches the caller as an exception of type unknown.
    try {
      return new TransportResponse({ response: decodeListJson(result.response?.body, reader) });
    } catch (error) {
      return new TransportResponse({
        response: [],
        exception: new TransportException({
          type: TransportExceptionType.unknown,
          exception: error,
        }),
      });
    }
  }

  private async write(
    method: 'POST' | 'PUT',
    path: string,
    body: JsonMap,
    id?: unknown,
  ): Promise<TransportResponse<boolean>> {
    // Both helpers take the same arguments, so one call below serves either method.
    const send = method === 'POST' ? doPOST : doPUT;
    // The parental service answers a stored record with 201 and an empty success with 204.
    const result = await this.send(path, id, (url) =>
      send(url, this.buildHeader(), body, { isDone: isSuccessStatus }),
    );
    // The status is not checked again here: `isSuccessStatus` was handed to the helper as
    // `isDone`, and the outcome is read from the response and exception.
    if (result.response !== undefined && result.exception === undefined) {
      return new TransportResponse({ response: true });
    }
    return new TransportResponse({ response: false, exception: failureOf(result) });
  }

  /** A delete succeeds on a 2xx status only. */
  private async remove(
    path: string,
    id: unknown,
    keepReply = false,
  ): Promise<TransportResponse<boolean>> {
    const result = await this.send(path, id, (url) =>
      doDELETE(url, this.buildHeader(), READ_TIMEOUT),
    );
    // The reply is kept on failure too, so a caller that asked for it can inspect a refused
    // delete.
    const httpResponse = keepReply ? result.response : undefined;
    if (result.exception === undefined && isSuccessStatus(result.response?.status)) {
      return new TransportResponse({ response: true, httpResponse });
    }
    return new TransportResponse({ response: false, httpResponse, exception: failureOf(result) });
  }

  async getSchedules(): Promise<TransportResponse<readonly ParentalSchedule[]>> {
    const result = await this.read('schedule', (json) => ParentalSchedule.fromJson(json), true);
    // After a failed read the list is empty, so the conversion has nothing to do and the exception
    // passes through unchanged.
    return new TransportResponse({
      response: result.response?.map((schedule) => convertParentalScheduleTimeOfDay(schedule)),
      exception: result.exception,
    });
  }

  postSchedule(schedule: ParentalSchedule): Promise<TransportResponse<boolean>> {
    const body = convertParentalScheduleTimeOfDay(schedule, true).toJson();
    // The id is taken out of the JSON body only after conversion, so a schedule that was read
    // earlier can be posted as a new one.
    delete body.id;
    return this.write('POST', 'schedule', body);
  }

  putSchedule(schedule: ParentalSchedule): Promise<TransportResponse<boolean>> {
    // Hours are turned back to UTC, the reverse of `getSchedules`; skipping this would shift the
    // stored hours on each save. The id stays in the body and is also the last path segment.
    const body = convertParentalScheduleTimeOfDay(schedule, true).toJson();
    return this.write('PUT', 'schedule', body, schedule.id);
  }

  deleteSchedule(schedule: ParentalSchedule): Promise<TransportResponse<boolean>> {
    return this.remove('schedule', schedule.id, true);
  }

  getDeviceSchedule(): Promise<TransportResponse<readonly ParentalScheduleBlock[]>> {
    // Blocks are passed on without the hour conversion that schedules need.
    return this.read('scheduled_block', (json) => ParentalScheduleBlock.fromJson(json), true);
  }

  postDeviceSchedule(block: ParentalScheduleBlock): Promise<TransportResponse<boolean>> {
    return this.write('POST', 'scheduled_block', block.toJson());
  }

  deleteDeviceSchedule(block: ParentalScheduleBlock): Promise<TransportResponse<boolean>> {
    return this.remove('scheduled_block', block.id);
  }

  getDeviceUrlFilters(): Promise<TransportResponse<readonly DeviceUrlFilter[]>> {
    // Unlike the other two reads, this one leaves status logging off.
    return this.read('urlfilter', (json) => DeviceUrlFilter.fromJson(json));
  }

  postDeviceUrlFilters(filter: DeviceUrlFilter): Promise<TransportResponse<boolean>> {
    return this.write('POST', 'urlfilter', filter.toJson());
  }

  deleteDeviceUrlFilter(filter: DeviceUrlFilter): Promise<TransportResponse<boolean>> {
    return this.remove('urlfilter', filter.id);
  }
}
