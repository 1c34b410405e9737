import { codeTable, type EnumMember } from './code_table';

/** The steps of a firmware update report. */
export const FirmwareUpdateProgress = codeTable('FirmwareUpdateProgress', {
  started: 0,
  fwFileGet: 1,
  downloaded: 2,
  hello: 3,
  success: 4,
  error: 5,
  sessionError: 6,
});
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the table and its members share a name
export type FirmwareUpdateProgress = EnumMember<'FirmwareUpdateProgress'>;

export function getFirmwareUpdateProgressFromID(
  code: number | null | undefined,
): FirmwareUpdateProgress | null {
  return FirmwareUpdateProgress.fromCode(code);
}

export function getFirmwareUpdateProgressID(
  member: FirmwareUpdateProgress | null | undefined,
): number {
  return FirmwareUpdateProgress.toCode(member) as number;
}
