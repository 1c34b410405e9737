/*
 * Runs the bloc against the repository on a test database folder, so the states it checks come
 * from rows actually written and read back. One test inserts, marks, inserts, marks and closes in
 * turn, each step building on the rows left by the one before.
 */
import { DateTime } from '../../../../core/type/date_time';
import { NotificationRepository } from '../../../../database/repository/notification_repository';
import { useDatabaseTestFolder } from '../../../../database/testing/test_folder';
import { NotificationType } from '../../../../entity/code/notification_type';
import { CorvaneNotification } from '../../../../entity/corvane_notification';
import { NotificationBloc } from './notification_bloc';
import type { NotificationInfoState } from './notification_state';

const repository = NotificationRepository.instance;

const row = (title: string) =>
  new CorvaneNotification({
    type: NotificationType.new_device,
    date: DateTime.now(),
    read: false,
    title,
  });

/**
 * Resolves with the first state emitted after the call, then unsubscribes. The callback uses stop,
 * so it relies on subscribe not calling back before it returns.
 */
function nextState(bloc: NotificationBloc): Promise<NotificationInfoState> {
  return new Promise((resolve) => {
    const stop = bloc.subscribe((state) => {
      stop();
      resolve(state);
    });
  });
}

describe('NotificationBloc', () => {
  useDatabaseTestFolder();

  it('follows every write: new rows first while unread, all read after markAllRead', async () => {
    await repository.insert(row('first'));
    const bloc = new NotificationBloc(repository);
    expect((await nextState(bloc)).notifications.map((n) => n.title)).toEqual(['first']);
    expect(bloc.hasUnread).toBe(true);

    await bloc.markAllRead();
    await nextState(bloc);
    // Subscribes before the insert, so the state that insert causes cannot be missed.
    const added = nextState(bloc);
    await repository.insert(row('second'));
    const state = await added;
    expect(state.notifications.map((n) => [n.title, n.read])).toEqual([
      ['second', false],
      ['first', true],
    ]);

    await bloc.markAllRead();
    expect((await nextState(bloc)).notifications.every((n) => n.read)).toBe(true);
    expect(bloc.hasUnread).toBe(false);
    await bloc.close();
    // Closing removed the table listener, so this third row never reaches the state.
    await repository.insert(row('after close'));
    expect(bloc.state.notifications).toHaveLength(2);
  });
});
