/*
 * Checks how notifications are stored, ordered and marked as read, using a fresh database file for
 * each test. Entries go in as a list and come back through the repository's finders, while a
 * direct connection shows the stored column values.
 */
import { DateTime } from '../../core/type/date_time';
import { NotificationType } from '../../entity/code/notification_type';
import { CorvaneNotification } from '../../entity/corvane_notification';
import { useDatabaseTestFolder } from '../testing/test_folder';
import { NotificationRepository } from './notification_repository';

const date = DateTime.parse('2024-06-01T12:00:00.000');

function notification(title: string, read: boolean) {
  return new CorvaneNotification({
    type: NotificationType.new_device,
    date,
    read,
    title,
    message: 'm',
    payload: '{"mac":"AA:BB:CC:DD:EE:FF"}',
  });
}

describe('NotificationRepository', () => {
  const folder = useDatabaseTestFolder();
  const repository = NotificationRepository.instance;

  it('stores read as 1 or 0 and reads unread first, newest first', async () => {
    await repository.insertList([
      notification('one', true),
      notification('two', false),
      notification('three', false),
    ]);
    const direct = folder.openDirect();
    // Bypasses the row conversion, which would turn `read` back into a boolean.
    const stored = direct.prepare('SELECT id, read, type FROM notification ORDER BY id').all();
    direct.close();
    expect(stored).toEqual([
      { id: 1, read: 1, type: 4 },
      { id: 2, read: 0, type: 4 },
      { id: 3, read: 0, type: 4 },
    ]);
    // All three share one date, so the id decides which is newest: unread 3 and 2 come first, then
    // the read 1.
    const ordered = await repository.findOrderedByRead();
    expect(ordered.map((entry) => [entry.id, entry.read])).toEqual([
      [3, false],
      [2, false],
      [1, true],
    ]);
    expect(ordered[0]?.date?.equals(date)).toBe(true);
    expect(ordered[0]?.type).toBe(NotificationType.new_device);
  });

  it('marks all read and then tells its listeners', async () => {
    await repository.insertList([notification('a', false), notification('b', false)]);
    // Added after the inserts, so the one call counted below comes from `markAllRead`, which
    // notifies once its write has completed.
    const listener = jest.fn();
    repository.addListener(listener);
    try {
      await repository.markAllRead();
      expect(listener).toHaveBeenCalledTimes(1);
      expect((await repository.findAll()).every((entry) => entry.read)).toBe(true);
    } finally {
      repository.removeListener(listener);
    }
  });
});
