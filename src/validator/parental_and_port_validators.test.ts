/*
 * Checks the port-forwarding and parental-schedule validators by the exact answer each gives,
 * where undefined means the input passes. Small builders fill in an entity, and a case changes
 * just the part it is about, so the answer can be traced to that part. Translations are prepared
 * once before the tests run, because the validators and the expectations look texts up through the
 * same calls.
 */
import { TimeOfDay } from '../core/type/time_of_day';
import { TransportProtocol } from '../entity/code/transport_protocol';
import { ParentalSchedule } from '../entity/parental_schedule';
import { ParentalScheduleTimeRange } from '../entity/parental_schedule_time_range';
import { ParentalScheduleTimeWindows } from '../entity/parental_schedule_time_windows';
import { ParentalScheduleWeekDay } from '../entity/parental_schedule_week_day';
import { PortRange } from '../entity/port_range';
import { RouterInterfaceInfo } from '../entity/router_interface_info';
import { RouterPortRedirection } from '../entity/router_port_redirection';
import { RouterRemoteWebAccess } from '../entity/router_remote_web_access';
import { initTranslations } from '../translation/i18n';
import { tr, TranslationUtil } from '../translation/translation_util';
import { ParentalScheduleValidator } from './parental_schedule_validator';
import { PortRedirectionValidator } from './port_redirection_validator';

// The storage stub answers null to reads and discards writes, so nothing saved can influence the
// run. The arrow returns the call's result, which lets Jest wait for it if it is a promise.
beforeAll(() =>
  initTranslations({ getString: async () => null, setString: async () => undefined }, 'pt'),
);

describe('PortRedirectionValidator', () => {
  const validator = new PortRedirectionValidator();
  // The fields argument is spread last, so it overrides the defaults: a case names just the field
  // it tests and the rest stays filled in.
  const rule = (
    external: [number | null, number | null],
    fields: Partial<RouterPortRedirection> = {},
  ) =>
    new RouterPortRedirection({
      description: 'camera',
      internalPort: new PortRange({ start: 80, end: 80 }),
      externalPort: new PortRange({ start: external[0], end: external[1] }),
      protocol: TransportProtocol.values[0]!,
      internalIP: '192.168.0.20',
      ...fields,
    });
  const remote = (enabled: boolean) => new RouterRemoteWebAccess({ enabled, port: 8080 });
  const lan = new RouterInterfaceInfo({ ip4: '192.168.0.1', netmask: '255.255.255.0' });
  const wan = new RouterInterfaceInfo({ ip4: '10.0.0.2', netmask: '255.255.255.0' });

  // 8000 <= 8080 <= 8100 holds, so both fields give the clash message although the range itself is
  // well formed. With remote access off, the same port and range pass.
  it('keeps the remote-access port out of the external range on both fields', () => {
    const clash = TranslationUtil.validationPortMustBeOutOfRange(8080);
    expect(validator.validateStartExternalPort(remote(true), rule([8000, 8100]))).toBe(clash);
    expect(validator.validateEndExternalPort(remote(true), rule([8000, 8100]))).toBe(clash);
    expect(validator.validateStartExternalPort(remote(false), rule([8000, 8100]))).toBeUndefined();
    expect(validator.validateEndExternalPort(remote(false), rule([8000, 8100]))).toBeUndefined();
  });

  // Rows hold the range, the start field's answer and the end field's answer. A value outside the
  // limits is reported on its own field: 65536 fails as end while 10 passes as start. In 20 to 10
  // both values are legal ports, so both fields complain about the order, each in its own words. A
  // null start leaves the end nothing to compare with, and 10 passes.
  it.each([
    [[0, 10], TranslationUtil.validationRange(), undefined],
    [[10, 65536], undefined, TranslationUtil.validationRange()],
    [[20, 10], tr('validation_must_be_less_than_end'), tr('validation_must_be_greater_than_start')],
    [[null, 10], TranslationUtil.validationRange(), undefined],
    [[1, 65535], undefined, undefined],
  ] as const)('checks the external range %j', (range, startAnswer, endAnswer) => {
    const edited = rule([range[0], range[1]]);
    expect(validator.validateStartExternalPort(remote(false), edited)).toBe(startAnswer);
    expect(validator.validateEndExternalPort(remote(false), edited)).toBe(endAnswer);
  });

  it('checks the internal address, protocol and description', () => {
    expect(validator.validateIp(lan, wan, rule([1, 2]))).toBeUndefined();
    expect(validator.validateIp(lan, wan, rule([1, 2], { internalIP: '1.2.3' }))).toBe(
      'IP inválido',
    );
    expect(validator.validateIp(lan, wan, rule([1, 2], { internalIP: '10.0.0.2' }))).toBe(
      tr('validation_address_must_differ_from_wan'),
    );
    expect(validator.validateIp(lan, wan, rule([1, 2], { internalIP: '192.168.7.2' }))).toBe(
      tr('validation_address_out_of_specified_network'),
    );
    expect(validator.validateProtocol(rule([1, 2], { protocol: null }))).toBe(
      tr('validation_required'),
    );
    expect(validator.validateDescription(rule([1, 2], { description: '  ' }))).toBe(
      tr('validation_required'),
    );
    // The default internal range is 80 to 80; equal ends form a valid range of one port.
    expect(validator.validateStartInternalPort(rule([1, 2]))).toBeUndefined();
  });
});

describe('ParentalScheduleValidator', () => {
  const validator = new ParentalScheduleValidator();
  // Turns '9:30' into hour 9 and minute 30; null stays null, which leaves that end of a range
  // unset.
  const time = (text: string | null) => {
    if (text === null) return null;
    const [hour, minute] = text.split(':').map(Number);
    return new TimeOfDay(hour!, minute!);
  };
  // Monday alone gets windows, so it is the day the validator reads.
  const schedule = (ranges: [string | null, string | null][], name = 'Escola') =>
    new ParentalSchedule({
      name,
      week: new ParentalScheduleWeekDay({
        monday: new ParentalScheduleTimeWindows({
          timeWindows: ranges.map(
            ([start, end]) =>
              new ParentalScheduleTimeRange({ startTime: time(start), endTime: time(end) }),
          ),
        }),
      }),
    });

  // Ends are inclusive, so 8:00-10:00 and 10:00-12:00 collide at 10:00, while 9:59 is clear. With
  // the inner range listed first, its own pass finds neither 8:00 nor 12:00 between 9:00 and 9:30;
  // the clash shows on the outer range's pass, where 8:00 <= 9:00 <= 12:00. In the incomplete case
  // the first range stops comparing at the second and never meets 9:00-11:00; the second range's
  // own pass then gives the required message.
  it.each([
    [
      'touching ranges',
      [
        ['8:00', '10:00'],
        ['10:00', '12:00'],
      ],
      TranslationUtil.validationParentalScheduleConflict,
    ],
    [
      'separate ranges',
      [
        ['8:00', '9:59'],
        ['10:00', '12:00'],
      ],
      undefined,
    ],
    [
      'a range inside another',
      [
        ['9:00', '9:30'],
        ['8:00', '12:00'],
      ],
      TranslationUtil.validationParentalScheduleConflict,
    ],
    ['an empty range', [['10:00', '10:00']], TranslationUtil.validationParentalScheduleGreater],
    ['a reversed range', [['11:00', '10:00']], TranslationUtil.validationParentalScheduleGreater],
    ['a range without end', [['8:00', null]], tr('validation_required')],
    [
      'an incomplete range, which ends the comparisons of those before it',
      [
        ['8:00', '10:00'],
        [null, '11:00'],
        ['9:00', '11:00'],
      ],
      tr('validation_required'),
    ],
    ['no ranges', [], tr('validation_required')],
  ] as [string, [string | null, string | null][], string | undefined][])(
    'validateRecurrences of %s',
    (_name, ranges, expected) => {
      expect(validator.validateRecurrences(schedule(ranges))).toBe(expected);
    },
  );

  it('checks the first covered day of the week, Sunday first', () => {
    const day = (ranges: [string, string][]) =>
      new ParentalScheduleTimeWindows({
        timeWindows: ranges.map(
          ([start, end]) =>
            new ParentalScheduleTimeRange({ startTime: time(start), endTime: time(end) }),
        ),
      });
    const week = (days: Partial<ParentalScheduleWeekDay>) =>
      new ParentalSchedule({ name: 'Escola', week: new ParentalScheduleWeekDay(days) });
    const clashing = day([
      ['8:00', '10:00'],
      ['9:00', '11:00'],
    ]);
    const fine = day([['8:00', '9:00']]);
    expect(validator.validateRecurrences(week({ sunday: clashing, monday: fine }))).toBe(
      TranslationUtil.validationParentalScheduleConflict,
    );
    // Saturday's clash goes unreported because Sunday holds a list and is the day that gets
    // checked.
    expect(validator.validateRecurrences(week({ sunday: fine, saturday: clashing }))).toBe(
      undefined,
    );
    expect(validator.validateRecurrences(week({ saturday: clashing }))).toBe(
      TranslationUtil.validationParentalScheduleConflict,
    );
  });

  it('isAllValid also needs a name of 1 to 32 characters', () => {
    expect(validator.isAllValid(schedule([['8:00', '9:00']]))).toBe(true);
    expect(validator.isAllValid(schedule([['8:00', '9:00']], ''))).toBe(false);
    // A null week yields an empty list of ranges, which counts as a missing required value.
    expect(validator.isAllValid(new ParentalSchedule({ name: 'x', week: null }))).toBe(false);
  });
});
