import { codeTable, type EnumMember } from './code_table';

/** The target of a request strategy of the request client. */
export const TargetRequestEnum = codeTable('TargetRequestEnum', {
  VELBRIN: { label: 'VELBRIN' },
  DISTARA: { label: 'DISTARA' },
});
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the table and its members share a name
export type TargetRequestEnum = EnumMember<'TargetRequestEnum'>;
