import { codeTable, type EnumMember } from './code_table';

/** A mesh node's uplink ("backhaul"); anything unknown or missing is `AUTO`. */
export const EasymeshBackhaulType = codeTable(
  'EasymeshBackhaulType',
  { AUTO: 0, GHZ2: 1, GHZ5: 2, ETHERNET: 3 },
  { unknown: 'AUTO' },
);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the table and its members share a name
export type EasymeshBackhaulType = EnumMember<'EasymeshBackhaulType'>;
