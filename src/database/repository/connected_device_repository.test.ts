/*
 * Exercises the connected device storage against a database file in a temporary folder that is
 * renewed for each test. Live devices built by one helper go in through the save, rename and icon
 * methods, and the outcome is read back through the repository or through a second, direct
 * connection that shows the raw columns. The repository is one shared instance, so a test that
 * adds a listener removes it in a `finally` block. Time comes from a settable clock, which lets
 * lastSeen be compared exactly.
 */
import { DateTime } from '../../core/type/date_time';
import { ConnectedDevice } from '../../entity/connected_device';
import { setClock } from '../../platform/clock';
import { useDatabaseTestFolder } from '../testing/test_folder';
import { ConnectedDeviceRepository } from './connected_device_repository';

const MAC = 'AA:BB:CC:DD:EE:01';

/**
 * `fields` is spread last, so it overrides the defaults, and an explicit null such as `mac: null`
 * replaces the default too.
 */
function device(fields: Record<string, unknown> = {}) {
  return ConnectedDevice.fromJson({
    id: 'live',
    hostname: 'router-name',
    mac: MAC,
    ip: '192.168.0.10',
    ip6_count: 0,
    isDMZ: false,
    isStaticIP: true,
    network: 'Casa',
    rxBytes: 1000,
    txBytes: 2000,
    time: 50,
    unitySize: 1,
    opMode: 3,
    ...fields,
  });
}

describe('ConnectedDeviceRepository', () => {
  const folder = useDatabaseTestFolder();
  const repository = ConnectedDeviceRepository.instance;
  // Not reset between tests: one that adds 60_000 moves the time for the later ones too, so
  // expectations are computed from `now`.
  let now = Date.UTC(2024, 5, 1, 12, 0, 0);
  beforeEach(() => setClock({ now: () => now }));
  afterEach(() => setClock(undefined));

  // Reads past convertFromTable, so flags appear as 1 or 0 and the address list as its joined
  // text.
  const rows = () => {
    const direct = folder.openDirect();
    try {
      return direct.prepare('SELECT * FROM connected_device ORDER BY id').all() as Record<
        string,
        unknown
      >[];
    } finally {
      direct.close();
    }
  };

  it('is one instance for the process', () => {
    expect(new ConnectedDeviceRepository()).toBe(repository);
  });

  it('stores new devices without their live counters and gives them back', async () => {
    // The repeated address drops out in a Set and the rest are joined with 'x'. The count is
    // stored as given, so it stays 3 beside two addresses.
    const added = await repository.insertOrUpdateDevices([
      device({ ip6_list: ['fe80::1', 'fe80::2', 'fe80::1'], ip6_count: 3, isDMZ: true }),
    ]);
    expect(added.map((entry) => entry.mac)).toEqual([MAC]);
    expect(rows()).toEqual([
      {
        id: 1,
        hostname: 'router-name',
        mac: MAC,
        ip: '192.168.0.10',
        ip6: null,
        isDMZ: 1,
        isStaticIP: 1,
        network: 'Casa',
        opMode: 3,
        lastSeen: DateTime.fromMillisecondsSinceEpoch(now).toIso8601String(),
        ip6_list: 'fe80::1xfe80::2',
        ip6_count: 3,
        icon: null,
      },
    ]);
    const stored = await repository.findByMAC(MAC);
    expect(stored?.ip6List).toEqual(['fe80::1', 'fe80::2']);
    expect(stored?.isDMZ).toBe(true);
    // The live values 1000 and 'live' are left out of the insert: rxBytes has no column to come
    // back from, and the id is the table's own.
    expect(stored?.rxBytes).toBeNull();
    expect(stored?.id).toBe(1);
  });

  it('stores an empty IPv6 list as the empty text and reads it back empty', async () => {
    await repository.insertOrUpdateDevices([device({ ip6_list: [] })]);
    expect(rows()[0]?.ip6_list).toBe('');
    expect((await repository.findByMAC(MAC))?.ip6List).toEqual([]);
  });

  // Both all-zero forms reduce to the same twelve zeros in isStorable, while '' and null fail its
  // truthiness check. With no device left, the save returns before it opens a transaction.
  it.each([['000000000000'], ['00:00:00:00:00:00'], [''], [null]])(
    'never stores the MAC %j',
    async (mac) => {
      expect(await repository.insertOrUpdateDevices([device({ mac })])).toEqual([]);
      expect(await repository.findAll()).toEqual([]);
    },
  );

  it('refreshes a known device but keeps the name and icon the user chose', async () => {
    await repository.insertOrUpdateDevices([device()]);
    await repository.updateHostname(device({ hostname: 'TV da sala' }));
    await repository.updateIcon(device({ icon: 4 }));
    now += 60_000;
    // The MAC is known, so the save updates with a row that lacks hostname and icon: 'android-123'
    // and 9 are dropped, ip and lastSeen are written. Only inserts are reported, hence the empty
    // result.
    const added = await repository.insertOrUpdateDevices([
      device({ hostname: 'android-123', ip: '192.168.0.77', icon: 9 }),
    ]);
    expect(added).toEqual([]);
    expect(rows()).toMatchObject([
      {
        hostname: 'TV da sala',
        icon: 4,
        ip: '192.168.0.77',
        lastSeen: DateTime.fromMillisecondsSinceEpoch(now).toIso8601String(),
      },
    ]);
  });

  it('never stores one MAC twice when two polls overlap', async () => {
    const live = [device(), device({ mac: 'AA:BB:CC:DD:EE:02' })];
    // Each save reads the stored MACs inside its own write transaction, so the second finds the
    // rows of the first and updates them: 2 added, then 0. Reading them before the transaction
    // could let both insert.
    const polls = await Promise.all([
      repository.insertOrUpdateDevices(live),
      repository.insertOrUpdateDevices(live),
    ]);
    expect(rows().map((row) => row.mac)).toEqual([MAC, 'AA:BB:CC:DD:EE:02']);
    expect(polls.map((added) => added.length)).toEqual([2, 0]);
  });

  it('keeps a rename or an icon made while a poll stores the device for the first time', async () => {
    // An update by MAC changes nothing while the row is missing, so the name and icon survive only
    // if these writes run after the insert started before them.
    await Promise.all([
      repository.insertOrUpdateDevices([device()]),
      repository.updateHostname(device({ hostname: 'TV da sala' })),
      repository.updateIcon(device({ icon: 4 })),
    ]);
    expect(rows()).toMatchObject([{ mac: MAC, hostname: 'TV da sala', icon: 4 }]);
  });

  it('leaves the table as it was when a save fails part-way', async () => {
    await repository.insertOrUpdateDevices([device()]);
    const direct = folder.openDirect();
    // The third device fails after the first was updated and the second inserted, so the rollback
    // has real changes to undo. Only the MAC ending in 03 is refused, which lets the later save of
    // 02 succeed.
    direct.exec(
      "CREATE TRIGGER refuse BEFORE INSERT ON connected_device WHEN NEW.mac = 'AA:BB:CC:DD:EE:03' BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );
    direct.close();
    const before = rows();
    now += 60_000;
    const listener = jest.fn();
    repository.addListener(listener);
    try {
      await expect(
        repository.insertOrUpdateDevices([
          device({ ip: '192.168.0.99' }),
          device({ mac: 'AA:BB:CC:DD:EE:02' }),
          device({ mac: 'AA:BB:CC:DD:EE:03' }),
        ]),
      ).rejects.toThrow('refused');
      // The save notifies in a `finally` block, so a failed one calls the listeners as well.
      expect(listener).toHaveBeenCalledTimes(1);
    } finally {
      repository.removeListener(listener);
    }
    expect(rows()).toEqual(before);
    // Nothing of the failed save stays open: the next save is kept.
    expect(
      await repository.insertOrUpdateDevices([device({ mac: 'AA:BB:CC:DD:EE:02' })]),
    ).toHaveLength(1);
    expect(rows().map((row) => row.mac)).toEqual([MAC, 'AA:BB:CC:DD:EE:02']);
  });

  it('counts a MAC twice in one list as one device', async () => {
    // The first entry inserts and adds its MAC to the known set; the second then becomes an
    // update, so the later ip wins.
    const added = await repository.insertOrUpdateDevices([
      device(),
      device({ ip: '192.168.0.11' }),
    ]);
    expect(added).toHaveLength(1);
    expect(rows()).toMatchObject([{ mac: MAC, ip: '192.168.0.11' }]);
  });

  it('applies stored names and icons to the live list', async () => {
    await repository.insertOrUpdateDevices([
      device(),
      device({ mac: 'AA:BB:CC:DD:EE:02' }),
      device({ mac: 'AA:BB:CC:DD:EE:03' }),
    ]);
    await repository.updateHostname(device({ hostname: 'Impressora' }));
    await repository.updateIcon(device({ mac: 'AA:BB:CC:DD:EE:02', icon: 0 }));
    await repository.updateHostname(device({ mac: 'AA:BB:CC:DD:EE:03', hostname: '' }));
    // Six devices go in and five come out, as the null MAC is skipped while '' is looked up and
    // shown unchanged. The stored icon 0 replaces 7 because the check is for null, not for a falsy
    // value. An empty stored name is passed over, so 'live-3' stays.
    const shown = await repository.findHostnameAndIcon([
      device({ hostname: 'live-1' }),
      device({ mac: null }),
      device({ mac: 'AA:BB:CC:DD:EE:02', hostname: 'live-2', icon: 7 }),
      device({ mac: 'AA:BB:CC:DD:EE:03', hostname: 'live-3' }),
      device({ mac: 'AA:BB:CC:DD:EE:09', hostname: 'new' }),
      device({ mac: '', hostname: 'empty-mac' }),
    ]);
    expect(shown.map((entry) => [entry.hostname, entry.icon])).toEqual([
      ['Impressora', null],
      ['router-name', 0],
      ['live-3', null],
      ['new', null],
      ['empty-mac', null],
    ]);
  });

  it('tells its listeners of every write', async () => {
    const listener = jest.fn();
    repository.addListener(listener);
    try {
      await repository.insertOrUpdateDevices([device()]);
      await repository.insertOrUpdateDevices([device()]);
      await repository.findAll();
      // The insert and the update notify once each, the read not at all.
      expect(listener).toHaveBeenCalledTimes(2);
    } finally {
      repository.removeListener(listener);
    }
  });
});
