import { RouterEntity } from '../../../../session';

export class RouterModelFormatError extends Error {
  override name = 'RouterModelFormatError';
}

/** Stands for the MAC address of a router read without one. */
export const NO_MAC_ADDRESS = 'localDisc';

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(record: Record<string, unknown>, key: string): string {
  const value = record[key];
  if (typeof value !== 'string') throw new RouterModelFormatError(`"${key}" must be a text`);
  return value;
}

function optional<T>(
  record: Record<string, unknown>,
  key: string,
  type: 'string' | 'boolean',
): T | undefined {
  const value = record[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== type) throw new RouterModelFormatError(`"${key}" must be a ${type}`);
  return value as T;
}

/** A router as its `device` resource describes it. */
export class RouterModel extends RouterEntity {
  /**
   * Reads the `device` reply, a list whose first element is the router: "model" and
   * "fw_version" are required texts, "alias" defaults to " " and "is_manageable" to true.
   */
  static fromDeviceReply(reply: unknown, ip: string, mac: string | undefined): RouterModel {
    const device = Array.isArray(reply) ? (reply[0] as unknown) : undefined;
    if (!isObject(device)) {
      throw new RouterModelFormatError('The device reply is not a list holding the router');
    }
    return new RouterModel({
      model: text(device, 'model'),
      alias: optional<string>(device, 'alias', 'string') ?? ' ',
      ip,
      macAddress: mac ?? NO_MAC_ADDRESS,
      isManageable: optional<boolean>(device, 'is_manageable', 'boolean') ?? true,
      fwVersion: text(device, 'fw_version'),
      showWizard: optional<boolean>(device, 'show_wizard', 'boolean'),
    });
  }
}
