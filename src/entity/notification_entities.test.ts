/*
 * Checks how notifications, their payloads, firmware reports and cached limits are read and
 * written as JSON. Full texts must survive a reread unchanged, sparse ones show what stands in for
 * an absent value, and bad ones must fail with the class and key named. Two fields hold JSON
 * inside a JSON string, but differently: `payload` stays plain text, while `limits` is decoded
 * into a `RouterLimits` object, so errors inside it surface on read.
 */
import { FirmwareUpdateProgress } from './code/firmware_update_progress';
import { NotificationType } from './code/notification_type';
import { CorvaneNotification } from './corvane_notification';
import { DbRouterLimits } from './db_router_limits';
import { FirmwareUpdateStatus } from './firmware_update_status';
import { NewDeviceNotification } from './new_device_notification';
import { NewFirmwareAvailableNotification } from './new_firmware_available_notification';
import { RouterLimits } from './router_limits';
import { codecErrorOf, reread, type Readable } from './testing/codec_checks';

/**
 * Used twice: read as a record of its own, and quoted as the text of a notification's `payload`.
 */
const FIRMWARE_PAYLOAD =
  '{"deviceMac":"AA:BB:CC:00:11:22","newVersion":"1.31.0","actualVersion":"1.30.2"}';

describe('notification, firmware-progress and cached-limit records', () => {
  // The notification's date carries six fractional digits, finer than the milliseconds of a
  // JavaScript `Date`, and all of them must come back.
  it.each<[string, Readable, string]>([
    [
      'notification',
      CorvaneNotification,
      '{"id":7,"type":3,"date":"2024-05-01T10:20:30.123456Z","read":false,' +
        `"title":"Nova versão","message":"Atualize","payload":${JSON.stringify(FIRMWARE_PAYLOAD)}}`,
    ],
    ['firmware payload', NewFirmwareAvailableNotification, FIRMWARE_PAYLOAD],
    [
      'firmware report',
      FirmwareUpdateStatus,
      '{"deviceid":"AA:BB:CC:00:11:22","progress":40,"status":1,"message":"baixando"}',
    ],
  ])('a %s re-encodes byte for byte', (_name, type, text) => {
    expect(reread(type, text)).toBe(text);
  });

  it('re-encodes cached limits with their embedded limits', () => {
    // `limits` travels as a string, so the inner object is encoded first and then quoted again by
    // `JSON.stringify` below.
    const embedded = new RouterLimits({ filterIp: 8, qosRules: 4 }).toJsonText();
    const text =
      '{"id":1,"deviceId":"AA:BB:CC:00:11:22","lastUpdated":"2024-05-01T10:20:30.500",' +
      `"limits":${JSON.stringify(embedded)}}`;
    expect(reread(DbRouterLimits, text)).toBe(text);
    expect(DbRouterLimits.fromJson(JSON.parse(text)).limits?.qosRules).toBe(4);
  });

  // What is written for no value depends on the kind of field: text, flags and numbers give null,
  // a date or embedded object gives an empty string, and an unknown code gives -1.
  it.each<[string, Readable, string, string]>([
    [
      'a notification of type 0 and no date',
      CorvaneNotification,
      '{"type":0,"date":""}',
      '{"type":-1,"date":"","read":null,"title":null,"message":null,"payload":null}',
    ],
    [
      'a firmware report of an unknown status',
      FirmwareUpdateStatus,
      '{"status":9}',
      '{"deviceid":null,"progress":null,"status":-1,"message":null}',
    ],
    [
      'cached limits without limits',
      DbRouterLimits,
      '{"deviceId":"d"}',
      '{"deviceId":"d","lastUpdated":"","limits":""}',
    ],
  ])('%s writes what it holds', (_name, type, input, written) => {
    expect(reread(type, input)).toBe(written);
  });

  it('reads the notification type and date', () => {
    const notification = CorvaneNotification.fromJson({ type: 4, date: '2024-05-01T10:20:30Z' });
    expect(notification.type).toBe(NotificationType.new_device);
    expect(notification.date?.toIso8601String()).toBe('2024-05-01T10:20:30.000Z');
    // No member has code 0, so the read succeeds with null; a missing or null `type` fails
    // instead.
    expect(CorvaneNotification.fromJson({ type: 0 }).type).toBeNull();
    expect(CorvaneNotification.fromJson({ type: 1, date: '' }).date).toBeNull();
  });

  it('writes a new-device payload for a device without a host name', () => {
    expect(new NewDeviceNotification({ deviceMac: 'AA:BB' }).toJsonText()).toBe(
      '{"deviceMac":"AA:BB","deviceName":null}',
    );
  });

  it('shows a firmware report as its JSON in map form', () => {
    const report = FirmwareUpdateStatus.fromJson({
      deviceid: 'r',
      progress: 100,
      status: 4,
      message: 'ok',
    });
    expect(report.status).toBe(FirmwareUpdateProgress.success);
    // The map form has no quotes, so it cannot be parsed back as JSON.
    expect(String(report)).toBe('{deviceid: r, progress: 100, status: 4, message: ok}');
  });

  // The key path runs on into the embedded text: `filter_ip` given as a string fails at
  // `limits.filter_ip`, while a list in place of the object fails at `limits` itself.
  it.each<[string, Readable, unknown, string]>([
    ['a notification without a type', CorvaneNotification, { date: '' }, 'type'],
    ['a notification with a null type', CorvaneNotification, { type: null }, 'type'],
    ['a date that does not parse', CorvaneNotification, { type: 1, date: '1/5/2024' }, 'date'],
    ['a firmware report without a status', FirmwareUpdateStatus, { progress: 1 }, 'status'],
    ['a fractional progress', FirmwareUpdateStatus, { status: 1, progress: 0.5 }, 'progress'],
    [
      'embedded limits of the wrong type',
      DbRouterLimits,
      { limits: '{"filter_ip":"8"}' },
      'limits.filter_ip',
    ],
    ['embedded limits that are a list', DbRouterLimits, { limits: '[]' }, 'limits'],
  ])('fails on %s, naming the key', (_name, type, input, key) => {
    const error = codecErrorOf(() => type.fromJson(input));
    expect(error.entity).toBe(type.name);
    expect(error.key).toBe(key);
  });
});
