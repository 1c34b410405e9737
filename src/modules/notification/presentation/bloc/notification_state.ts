import { stateClass } from '../../../../core/bloc';
import type { CorvaneNotification } from '../../../../entity/corvane_notification';

/**
 * The stored notifications, unread first, then newest first. Without value equality: rows are
 * equal by id, so a list whose rows were just marked read would otherwise look unchanged.
 */
export class NotificationInfoState extends stateClass(
  { notifications: [] as readonly CorvaneNotification[] },
  { equalBy: 'identity' },
) {}
