import { codeTable, type EnumMember } from './code_table';

/** The kind of an in-app notification; codes start at 1. */
export const NotificationType = codeTable('NotificationType', {
  notice: 1,
  new_router: 2,
  update: 3,
  new_device: 4,
});
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the table and its members share a name
export type NotificationType = EnumMember<'NotificationType'>;

export function getNotificationTypeID(member: NotificationType | null | undefined): number {
  return NotificationType.toCode(member) as number;
}
