/** The app's own notifications (new devices, new firmware). */
import { CorvaneNotification } from '../../entity/corvane_notification';
import { singleInstance } from '../../core/single_instance';
import { BaseRepository, type Row } from './base_repository';

export class NotificationRepository extends BaseRepository<CorvaneNotification> {
  static get instance(): NotificationRepository {
    return new NotificationRepository();
  }

  constructor() {
    super(CorvaneNotification);
    return singleInstance(NotificationRepository, this);
  }

  get tableName(): string {
    return 'notification';
  }

  override async convertToTable(notification: CorvaneNotification): Promise<Row> {
    return { ...notification.toJson(), read: notification.read === true ? 1 : 0 };
  }

  override async convertFromTable(row: Row): Promise<CorvaneNotification> {
    return CorvaneNotification.fromJson({ ...row, read: Number(row.read ?? 0) > 0 });
  }

  /** Unread first; the newest first within each group. */
  findOrderedByRead(): Promise<CorvaneNotification[]> {
    return this.findAll('read ASC, id DESC');
  }

  /** Listeners hear of it only when the statement succeeded. */
  async markAllRead(): Promise<void> {
    await this.provider.write((database) => database.run('UPDATE notification SET read = 1'));
    this.notifyListeners();
  }
}
