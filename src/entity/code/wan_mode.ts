import { codeTable, type EnumMember } from './code_table';

/** How the WAN gets its address ("mode"); the order is also the screens' order. */
export const WanMode = codeTable('WanMode', {
  dhcp: 0,
  static: 1,
  pppoe: 2,
});
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the table and its members share a name
export type WanMode = EnumMember<'WanMode'>;
