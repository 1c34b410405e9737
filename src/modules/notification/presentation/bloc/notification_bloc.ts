import { Cubit } from '../../../../core/bloc';
import { NotificationRepository } from '../../../../database/repository/notification_repository';
import { CrvLogger } from '../../../../util/crv_logger';
import { NotificationInfoState } from './notification_state';

/** The app's notifications, read again after every write to their table. */
export class NotificationBloc extends Cubit<NotificationInfoState> {
  constructor(
    private readonly repository: NotificationRepository = NotificationRepository.instance,
  ) {
    super(new NotificationInfoState());
    const onChange = () => void this.discover();
    repository.addListener(onChange);
    this.own(() => repository.removeListener(onChange));
    void this.discover();
  }

  async discover(): Promise<void> {
    try {
      this.emit(
        new NotificationInfoState({ notifications: await this.repository.findOrderedByRead() }),
      );
    } catch (error) {
      CrvLogger.w('The notifications could not be read', error);
    }
  }

  /** The table's change notice then reads the list again. */
  async markAllRead(): Promise<void> {
    try {
      await this.repository.markAllRead();
    } catch (error) {
      CrvLogger.w('The notifications could not be marked read', error);
    }
  }

  /** Whether any row is unread (the bell's dot). */
  get hasUnread(): boolean {
    return this.state.notifications.some((notification) => notification.read !== true);
  }
}
