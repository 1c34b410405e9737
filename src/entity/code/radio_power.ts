import { codeTable, type EnumMember } from './code_table';

/** A radio's transmit power; read leniently (any code but 0 and 1 is HIGH) and written as 2 when there is none. */
export const RadioPower = codeTable(
  'RadioPower',
  {
    LOW: 0,
    MEDIUM: 1,
    HIGH: 2,
  },
  { unknown: 'HIGH', none: 2 },
);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the table and its members share a name
export type RadioPower = EnumMember<'RadioPower'>;
