import { codeTable, type EnumMember } from './code_table';

/** The action a router is asked to run ("actionID"). */
export const ActionCode = codeTable('ActionCode', {
  no_action: 0,
  reboot: 1,
  factory_reset: 2,
  wps_pbc: 3,
  easymesh_sync: 4,
  apply: 5,
  reboot_with_delay: 6,
  reset_alexa_board: 7,
  prepare_wizard: 8,
});
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the table and its members share a name
export type ActionCode = EnumMember<'ActionCode'>;

export function getActionCodeID(member: ActionCode | null | undefined): number {
  return ActionCode.toCode(member) as number;
}
