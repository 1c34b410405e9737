/** Router services kept as plain settings: IoT assistant, band steering, voice assistant, clock. */
import { badRequest, isJsonObject, ok, type ResourceDefinition } from '../resource_types';

export const serviceResources: ResourceDefinition[] = [
  {
    name: 'iot_assistant',
    kind: 'single',
    handlers: {
      PUT: ({ state, body }) => {
        if (!isJsonObject(body)) return badRequest('The body must be a JSON object');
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
        state.resources.iot_assistant = entry;
        return ok(entry);
      },
    },
  },
  { name: 'band_steering', kind: 'single' },
  { name: 'alexa_info', kind: 'single' },
  { name: 'daily_reboot', kind: 'single' },
  { name: 'datetime', kind: 'single' },
];
