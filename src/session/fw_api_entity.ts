/** What the cloud firmware service knows of a router. */
export class FwApiEntity {
  readonly current?: string;
  readonly last?: string;
  readonly isp: boolean;
  readonly online: boolean;

  constructor(fields: { current?: string; last?: string; isp: boolean; online: boolean }) {
    this.current = fields.current;
    this.last = fields.last;
    this.isp = fields.isp;
    this.online = fields.online;
  }
}
