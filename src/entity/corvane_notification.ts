import { NotificationType } from './code/notification_type';
import { entity, f } from './codec';

/**
 * An in-app notification. Title and message are stored already translated; `payload` is the
 * JSON text of the record that goes with the type (`NewDeviceNotification`,
 * `NewFirmwareAvailableNotification`).
 */
export class CorvaneNotification extends entity('CorvaneNotification', {
  type: f.code(NotificationType).required(),
  date: f.date(),
  read: f.bool(),
  title: f.text(),
  message: f.text(),
  payload: f.text(),
}) {}
