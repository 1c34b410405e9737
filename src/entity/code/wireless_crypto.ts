import { codeTable, type EnumMember } from './code_table';

/** The encryption of a Wi-Fi network ("crypto"). */
export const WirelessCrypto = codeTable('WirelessCrypto', {
  none: 0,
  tkip: 1,
  aes: 2,
  tkip_aes: 3,
});
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the table and its members share a name
export type WirelessCrypto = EnumMember<'WirelessCrypto'>;

export function getIDFromWirelessCrypto(member: WirelessCrypto | null | undefined): number {
  return WirelessCrypto.toCode(member) as number;
}
