/** What the cloud firmware service knows of a router, read without authorization. */
import { FwApiEntity } from '../../../session';
import { decodeReplyText, httpSend } from '../../../platform/http';
import {
  cloudUrl,
  distaraHeaders,
  loadCloudBase,
  type CloudBase,
} from '../../../transport/cloud_base';
import { pathSegment } from '../../../transport/path_segment';
import { StringUtils } from '../../../util/string_utils';

/** An unreachable cloud fails like a refusing one, and never holds the welcome page. */
const FIRMWARE_INFO_TIMEOUT_MS = 10_000;

export abstract class DistaraOpenApiDataSource {
  /** Never a failure: without an answer the cloud knows nothing of the router. */
  abstract routerOpenApiInfo(mac: string): Promise<FwApiEntity>;
}

const NOTHING_KNOWN = () => new FwApiEntity({ isp: false, online: false });

class FwApiReplyError extends Error {
  override name = 'FwApiReplyError';
}

/** A value of the given type, or undefined for null or absent; anything else is an unreadable reply. */
function optionalValue<T>(value: unknown, type: 'string' | 'boolean'): T | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== type) throw new FwApiReplyError(`Expected a ${type}`);
  return value as T;
}

/** The platform's check of whether the phone reaches the internet now. */
export interface InternetCheck {
  hasInternet(): Promise<boolean>;
}

export class DistaraOpenApiDataSourceImpl extends DistaraOpenApiDataSource {
  private base: CloudBase | undefined;

  constructor(private readonly internet: InternetCheck) {
    super();
  }

  /** The cloud settings, read on the first request and kept. */
  private async cloudBase(): Promise<CloudBase> {
    this.base ??= await loadCloudBase();
    return this.base;
  }

  async routerOpenApiInfo(mac: string): Promise<FwApiEntity> {
    try {
      if (!(await this.internet.hasInternet())) return NOTHING_KNOWN();
      // A reply text that is no MAC address (another phone's probe) never goes into a cloud URL.
      const segment = pathSegment(mac);
      if (!StringUtils.isMacAddress(mac) || segment.isError()) return NOTHING_KNOWN();
      const url = cloudUrl(await this.cloudBase(), `/fwapi/versions/${segment.successValue}`);
      const reply = await httpSend({
        method: 'GET',
        url,
        headers: distaraHeaders(),
        timeoutMs: FIRMWARE_INFO_TIMEOUT_MS,
      });
      if (reply.status !== 200) return NOTHING_KNOWN();
      const body: unknown = JSON.parse(decodeReplyText(reply.bytes));
      if (typeof body !== 'object' || body === null || Array.isArray(body) || !('isp' in body)) {
        return NOTHING_KNOWN();
      }
      const record = body as Record<string, unknown>;
      return new FwApiEntity({
        current: optionalValue<string>(record.current, 'string'),
        last: optionalValue<string>(record.last, 'string'),
        isp: optionalValue<boolean>(record.isp, 'boolean') ?? false,
        online: optionalValue<boolean>(record.online, 'boolean') ?? false,
      });
    } catch {
      return NOTHING_KNOWN();
    }
  }
}
