/** Router services: IoT assistant, band steering, voice-assistant board, daily reboot, clock. */
import { badRequest, isJsonObject, ok, type ResourceDefinition } from '../resource_types';

export const serviceResources: ResourceDefinition[] = [
  {
    name: 'iot_assistant',
    kind: 'single',
    handlers: {
      PUT: ({ state, body }) => {
        if (!isJsonObject(body)) return badRequest('The body must be a JSON object');
        // Both fields are checked before anything is stored, so a refused write leaves the earlier
        // entry as it was.
        if (typeof body.enabled !== 'boolean' || typeof body.duration_seconds !== 'number') {
          return badRequest('"enabled" and "duration_seconds" are needed');
        }
        const entry: Record<string, unknown> = {
          id: '0',
          enabled: body.enabled,
          duration_seconds: body.duration_seconds,
        };
        // The router counts the mode's time from the moment it was switched on.
        if (body.enabled) entry.start_time = Math.floor(Date.now() / 1000);
        // The stored entry is replaced whole, not merged. Switching the mode off therefore also
        // drops the start_time of an earlier run, and other fields of the body are not kept.
        state.resources.iot_assistant = entry;
        return ok(entry);
      },
    },
  },
  { name: 'band_steering', kind: 'single' },
  {
    name: 'alexa_info',
    kind: 'single',
    handlers: {
      // The board takes its sound settings and the link flag; its code, firmware and id are its own.
      PUT: ({ state, body }) => {
        if (!isJsonObject(body)) return badRequest('The body must be a JSON object');
        const { volume, equalization_type: equalization, is_registered: registered } = body;
        // Number.isInteger does not convert, so a missing field, "5" and 2.5 are all refused. A
        // write must carry all three settings; there is no partial update.
        if (!Number.isInteger(volume) || !Number.isInteger(equalization)) {
          return badRequest('"volume" and "equalization_type" must be integers');
        }
        if (typeof registered !== 'boolean') return badRequest('"is_registered" must be a boolean');
        const board = state.resources.alexa_info as Record<string, unknown>;
        // Assigned into the stored object, unlike iot_assistant's replacement, so the fields not
        // named here survive the write. The reset action in system.ts clears is_registered on this
        // same object.
        Object.assign(board, {
          volume,
          equalization_type: equalization,
          is_registered: registered,
        });
        return ok(board);
      },
    },
  },
  {
    name: 'daily_reboot',
    kind: 'single',
    handlers: {
      PUT: ({ state, body }) => {
        if (!isJsonObject(body)) return badRequest('The body must be a JSON object');
        const { delay, enable, hour, minute } = body;
        if (typeof delay !== 'boolean' || typeof enable !== 'boolean') {
          return badRequest('"delay" and "enable" must be booleans');
        }
        if (!isWholeIn(hour, 0, 23) || !isWholeIn(minute, 0, 59)) {
          return badRequest('"hour" must be 0 to 23 and "minute" 0 to 59');
        }
        // Just these four checked fields are stored; anything else in the body is dropped.
        state.resources.daily_reboot = { delay, enable, hour, minute };
        return ok(state.resources.daily_reboot);
      },
    },
  },
  {
    name: 'datetime',
    kind: 'single',
    readOnly: true,
    handlers: {
      // The router's clock, in seconds since the epoch, read afresh each time.
      GET: ({ state }) => {
        const clock = state.resources.datetime as Record<string, unknown>;
        // The time goes into a copy, so the stored clock stays unchanged. The reply is a list of
        // one.
        return ok([{ ...clock, datetime: Math.floor(Date.now() / 1000) }]);
      },
    },
  },
];

/**
 * Both bounds are included: for an hour 23 passes and 24 does not. The integer test comes first,
 * so the casts after it only ever see numbers.
 */
function isWholeIn(value: unknown, low: number, high: number): boolean {
  return Number.isInteger(value) && (value as number) >= low && (value as number) <= high;
}
