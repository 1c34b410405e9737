import { codeTable, type EnumMember } from './code_table';

/** The actions the router action requests send; each code is the `ActionCode` of that name. */
export const RouterActionType = codeTable('RouterActionType', {
  reboot: 1,
  factory_reset: 2,
  apply: 5,
  reset_alexa_board: 7,
});
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the table and its members share a name
export type RouterActionType = EnumMember<'RouterActionType'>;
