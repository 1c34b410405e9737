import { codeTable, type EnumMember } from './code_table';

/** The side of a wide channel's extension ("extension"). */
export const RadioChannelExtension = codeTable('RadioChannelExtension', {
  upper: 0,
  lower: 1,
});
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the table and its members share a name
export type RadioChannelExtension = EnumMember<'RadioChannelExtension'>;
