/*
 * Checks reading, writing and equality of the IoT assistant record. Keys come out in declared
 * order, optional ones only when set, and a missing or mistyped required value makes the read
 * throw.
 */
import { IotAssistantModel } from './iot_assistant_model';

describe('IotAssistantModel', () => {
  it('reads an object and writes the id first and the start time last, only when set', () => {
    const model = IotAssistantModel.fromJson({
      id: '0',
      enabled: true,
      duration_seconds: 900,
      start_time: 5,
    });
    expect(model.toJsonText()).toBe(
      '{"id":"0","enabled":true,"duration_seconds":900,"start_time":5}',
    );
    // A duration of 0 is a value, so it is written, unlike the unset `id` and `start_time`.
    expect(new IotAssistantModel({ enabled: false, durationSeconds: 0 }).toJsonText()).toBe(
      '{"enabled":false,"duration_seconds":0}',
    );
  });

  // The last two rows are complete and in range, so the numeric `id` or the text `enabled` must be
  // what fails.
  it.each([
    [{ enabled: true }],
    [{ duration_seconds: 1800 }],
    [{ id: 0, enabled: true, duration_seconds: 1800 }],
    [{ enabled: 'true', duration_seconds: 1800 }],
  ])('fails to read %p', (json) => {
    expect(() => IotAssistantModel.fromJson(json)).toThrow();
  });

  it('compares by value over its four fields', () => {
    const a = IotAssistantModel.fromJson({ enabled: true, duration_seconds: 1800 });
    expect(a.equals(IotAssistantModel.fromJson({ enabled: true, duration_seconds: 1800 }))).toBe(
      true,
    );
    expect(
      a.equals(
        IotAssistantModel.fromJson({ enabled: true, duration_seconds: 1800, start_time: 1 }),
      ),
    ).toBe(false);
  });
});
