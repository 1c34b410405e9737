/*
 * Checks the cache of router limits against a fresh database file for each test. Saves go through
 * `insertLimit`, which updates a known deviceId or inserts a new one, and the finders read the
 * outcome back. Both paths give 1, so the stored date and the row count tell them apart.
 */
import { DateTime } from '../../core/type/date_time';
import { DbRouterLimits } from '../../entity/db_router_limits';
import { RouterLimits } from '../../entity/router_limits';
import { useDatabaseTestFolder } from '../testing/test_folder';
import { DbRouterLimitsRepository } from './db_router_limits_repository';

const date = DateTime.parse('2024-06-01T12:00:00.000');

describe('DbRouterLimitsRepository', () => {
  useDatabaseTestFolder();
  const repository = DbRouterLimitsRepository.instance;
  const limits = (portRedirect: number) => RouterLimits.fromJson({ port_redirect: portRedirect });

  it('inserts a new router with the result 1, then replaces only its limits', async () => {
    const first = new DbRouterLimits({ deviceId: 'AA:BB', lastUpdated: date, limits: limits(8) });
    expect(await repository.insertLimit(first)).toBe(1);
    expect(await repository.insertLimit(first)).toBe(1);

    const later = DateTime.parse('2025-01-01T00:00:00.000');
    const second = new DbRouterLimits({
      deviceId: 'AA:BB',
      lastUpdated: later,
      limits: limits(16),
    });
    // Only the limits column is written: 8 becomes 16, while lastUpdated keeps the date of the
    // first save.
    expect(await repository.insertLimit(second)).toBe(1);

    const stored = await repository.findByDeviceId('AA:BB');
    expect(stored?.limits?.portRedirect).toBe(16);
    expect(stored?.lastUpdated?.equals(date)).toBe(true);
    expect(await repository.findAll()).toHaveLength(1);
    expect(await repository.findByDeviceId('CC:DD')).toBeUndefined();
  });

  it('stores a router once however many saves overlap', async () => {
    // The existence check and the write share one `write` call, so one save inserts and the others
    // update. The last one started leaves 19.
    const saves = Array.from({ length: 20 }, (_, index) =>
      repository.insertLimit(
        new DbRouterLimits({ deviceId: 'AA:BB', lastUpdated: date, limits: limits(index) }),
      ),
    );
    expect(await Promise.all(saves)).toEqual(Array(20).fill(1));
    const stored = await repository.findAll();
    expect(stored).toHaveLength(1);
    expect(stored[0]?.limits?.portRedirect).toBe(19);
  });
});
