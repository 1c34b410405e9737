import type { FwApiEntity } from './fw_api_entity';

/**
 * A router as the app knows it. Entries are shared by the discovered list, the current-router
 * record and the pages, and some fields change in place (`ip`, `inManagement`, `fwApiInfo`), so
 * two entries are the same router only when they are the same object: there is no value equality.
 */
export class RouterEntity {
  model: string;
  inManagement?: boolean;
  alias: string;
  ip: string;
  macAddress: string;
  isManageable?: boolean;
  fwVersion: string;
  fwApiInfo?: FwApiEntity;
  showWizard?: boolean;

  constructor(fields: RouterEntityFields) {
    this.model = fields.model;
    this.inManagement = fields.inManagement;
    this.alias = fields.alias;
    this.ip = fields.ip;
    this.macAddress = fields.macAddress;
    this.isManageable = fields.isManageable;
    this.fwVersion = fields.fwVersion;
    this.fwApiInfo = fields.fwApiInfo;
    this.showWizard = fields.showWizard;
  }
}

/** The fields a `RouterEntity` is made from, optional where the entry's are. */
type RouterEntityFields = Pick<RouterEntity, keyof RouterEntity>;
