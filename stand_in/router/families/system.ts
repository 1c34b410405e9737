/** The router itself: identity, status, system settings, limits, administrator and actions. */
import { loopbackAddressOf } from '../../../src/transport/loopback_address';
import { lanInterfaceOf } from '../router_state';
import { pushWps } from '../mesh_network';
import {
  badRequest,
  isJsonObject,
  ok,
  type ResourceDefinition,
  type RouteContext,
} from '../resource_types';

/** Actions after which the router restarts and answers nothing for a while. */
const RESTARTING_ACTIONS = new Set([1, 2, 6]);
const APPLY = 5;
const WPS_PUSH_BUTTON = 3;
const RESET_ALEXA_BOARD = 7;

const action = {
  name: 'action',
  kind: 'single',
  handlers: {
    POST: (context) => takeAction(context),
    PUT: (context) => takeAction(context),
  },
} satisfies ResourceDefinition;

function takeAction(context: RouteContext) {
  const { body, id, state } = context;
  const code = isJsonObject(body) && typeof body.actionID === 'number' ? body.actionID : Number(id);
  if (!Number.isInteger(code)) return badRequest('"actionID" must be an integer');
  state.actions.push(code);
  if (code === WPS_PUSH_BUTTON) pushWps(state);
  // A reset board forgets the account it was linked to.
  if (code === RESET_ALEXA_BOARD)
    Object.assign(state.resources.alexa_info ?? {}, { is_registered: false });
  // A mesh node that restarts forgets its sessions; the main router's survive for the app.
  if (RESTARTING_ACTIONS.has(code) && state.mesh.memberOf !== undefined) state.tokens.clear();
  if (RESTARTING_ACTIONS.has(code) && state.rebootSilenceMs > 0) {
    // Silent only after this reply has gone out.
    setTimeout(() => context.silence(state.rebootSilenceMs), 20).unref();
  }
  if (code === APPLY) applyLanAddress(context);
  return ok({ actionID: code });
}

/**
 * A LAN address written to the LAN interface takes effect with the apply action: from then on
 * the router answers at the loopback address that stands for it, and only there.
 */
function applyLanAddress(context: RouteContext): void {
  const address = lanInterfaceOf(context.state.resources)?.ip4;
  if (typeof address !== 'string' || address === context.state.lanAddress) return;
  context.state.lanAddress = address;
  context.moveTo(loopbackAddressOf(address));
}

export const systemResources: ResourceDefinition[] = [
  {
    name: 'device',
    kind: 'single',
    public: true,
    handlers: {
      // A node's wizard switch arrives with "actionID" -1 beside it, which is no device field.
      PUT: (context) => {
        const { body } = context;
        if (!isJsonObject(body)) return badRequest('The body must be a JSON object');
        const { actionID: _action, ...fields } = body;
        const device = context.state.resources.device as Record<string, unknown>;
        Object.assign(device, fields, { id: device.id });
        return ok(device);
      },
    },
  },
  { name: 'status', kind: 'single', public: true, readOnly: true },
  { name: 'system', kind: 'single' },
  { name: 'limits', kind: 'single', readOnly: true },
  { name: 'factory_default', kind: 'single' },
  { name: 'remote_web_access', kind: 'single' },
  {
    name: 'user',
    kind: 'single',
    handlers: {
      GET: ({ state }) => ok([{ id: 0, username: state.credentials.username }]),
      PUT: ({ state, body }) => {
        if (!isJsonObject(body)) return badRequest('The body must be a JSON object');
        const { username, password } = body;
        if (typeof username !== 'string' || typeof password !== 'string') {
          return badRequest('"username" and "password" must be texts');
        }
        state.credentials = { username, password };
        // A new administrator login ends every session.
        state.tokens.clear();
        return ok({ id: 0, username });
      },
    },
  },
  action,
];
