/** What the cloud firmware service and the router's status tell the firmware module. */

/** The step of a cloud update, as the progress reply codes it. */
export enum FirmwareUpdateStatus {
  started = 'started',
  fwFileGet = 'fwFileGet',
  downloaded = 'downloaded',
  hello = 'hello',
  success = 'success',
  error = 'error',
  sessionError = 'sessionError',
}

const STATUS_BY_CODE: readonly FirmwareUpdateStatus[] = [
  FirmwareUpdateStatus.started,
  FirmwareUpdateStatus.fwFileGet,
  FirmwareUpdateStatus.downloaded,
  FirmwareUpdateStatus.hello,
  FirmwareUpdateStatus.success,
  FirmwareUpdateStatus.error,
  FirmwareUpdateStatus.sessionError,
];

/** A code the service does not list reads as `hello`. */
export function firmwareUpdateStatusOf(code: number): FirmwareUpdateStatus {
  return STATUS_BY_CODE[code] ?? FirmwareUpdateStatus.hello;
}

/** The versions the cloud knows of one device. */
export class FirmwareVersionsEntity {
  readonly current: string;
  readonly last: string;
  readonly model: string;
  readonly online: boolean;

  constructor(fields: { current: string; last: string; model: string; online: boolean }) {
    this.current = fields.current;
    this.last = fields.last;
    this.model = fields.model;
    this.online = fields.online;
  }
}

/** An update order: the device, the target version and the router's administrator login. */
export class FirmwareUpdateEntity {
  readonly mac: string;
  readonly version: string;
  /** The device's present version; may be empty. */
  readonly current: string;
  readonly username: string;
  readonly password: string;

  constructor(fields: {
    mac: string;
    version: string;
    current: string;
    username: string;
    password: string;
  }) {
    this.mac = fields.mac;
    this.version = fields.version;
    this.current = fields.current;
    this.username = fields.username;
    this.password = fields.password;
  }

  /** Never shows the password. */
  toString(): string {
    return `FirmwareUpdateEntity{mac: ${this.mac}, version: ${this.version}, current: ${this.current}}`;
  }
}

/** The progress of a running update. */
export class FirmwareUpdatingEntity {
  /** The device the report is about, as the service writes its MAC address. */
  readonly deviceId: string;
  readonly status: FirmwareUpdateStatus;
  readonly message: string;
  /** The first one is the target version of the update. */
  readonly versions: readonly string[];

  constructor(fields: {
    deviceId: string;
    status: FirmwareUpdateStatus;
    message: string;
    versions: readonly string[];
  }) {
    this.deviceId = fields.deviceId;
    this.status = fields.status;
    this.message = fields.message;
    this.versions = fields.versions;
  }

  /**
   * Whether the report is about the update of `mac` to `version`: the MAC addresses compared by
   * their hexadecimal digits whatever their case, the version only when both sides give one.
   */
  isAbout(mac: string, version?: string): boolean {
    if (macDigits(this.deviceId) !== macDigits(mac)) return false;
    const target = this.versions[0];
    return !version || !target || target === version;
  }
}

/** A MAC address as its twelve hexadecimal digits, lower case. */
function macDigits(mac: string): string {
  return mac.replace(/[^0-9a-fA-F]/g, '').toLowerCase();
}

/** What the router's status says about its connection and a firmware being installed. */
export class StatusEntity {
  readonly hasInternet: boolean;
  readonly wanCable: boolean;
  readonly firmwareUpdate: boolean;

  constructor(fields: { hasInternet: boolean; wanCable: boolean; firmwareUpdate: boolean }) {
    this.hasInternet = fields.hasInternet;
    this.wanCable = fields.wanCable;
    this.firmwareUpdate = fields.firmwareUpdate;
  }
}

/** One device of the update list: the router or one of its mesh nodes. */
export class FirmwareRouterEntity {
  readonly current: string;
  readonly last: string;
  /** The router's alias or the node's name. */
  readonly name: string;
  readonly online: boolean;
  readonly model: string;
  /** The MAC address under which the cloud knows the device. */
  readonly macAddress: string;

  constructor(fields: {
    current: string;
    last: string;
    name: string;
    online: boolean;
    model: string;
    macAddress: string;
  }) {
    this.current = fields.current;
    this.last = fields.last;
    this.name = fields.name;
    this.online = fields.online;
    this.model = fields.model;
    this.macAddress = fields.macAddress;
  }
}
