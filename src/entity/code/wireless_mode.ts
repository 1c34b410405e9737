import { codeTable, type EnumMember } from './code_table';

/** A Wi-Fi network's role ("mode"). */
export const WirelessMode = codeTable('WirelessMode', {
  ap: 0,
  client: 1,
});
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the table and its members share a name
export type WirelessMode = EnumMember<'WirelessMode'>;
