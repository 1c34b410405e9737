import { codeTable, type EnumMember } from './code_table';

/** A mesh node's role; every code but 0 (negative ones included) is an agent. */
export const EasymeshType = codeTable(
  'EasymeshType',
  {
    CONTROLLER: { code: 0, label: 'Nó primário' },
    AGENT: { code: 1, label: 'Nó secundário' },
  },
  { unknown: 'AGENT' },
);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the table and its members share a name
export type EasymeshType = EnumMember<'EasymeshType'>;
