import { codeTable, type EnumMember } from './code_table';

/** The router's WPS state; written as JSON null when there is none. */
export const WpsStatus = codeTable(
  'WpsStatus',
  {
    stopped: 0,
    running: 1,
    connected: 2,
  },
  { none: null },
);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the table and its members share a name
export type WpsStatus = EnumMember<'WpsStatus'>;
