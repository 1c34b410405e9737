import { codeTable, type EnumMember } from './code_table';

/** The security of a Wi-Fi network ("cipher"). */
export const WirelessCipher = codeTable('WirelessCipher', {
  none: 0,
  wep: 1,
  wpa: 2,
  wpa2: 3,
  wpa_wpa2: 4,
  wpa3: 5,
  wpa2_wpa3: 6,
});
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the table and its members share a name
export type WirelessCipher = EnumMember<'WirelessCipher'>;

export function getIDFromWirelessCipher(member: WirelessCipher | null | undefined): number {
  return WirelessCipher.toCode(member) as number;
}
