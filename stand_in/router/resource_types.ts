import type { LoggedRequest, StandInReply } from '../common/http_server';
import type { JsonObject, RouterState } from './router_state';

export interface RouteContext {
  state: RouterState;
  request: LoggedRequest;
  method: string;
  /** The resource name: the first path segment below /api/v1/. */
  name: string;
  /** The rest of the path, decoded, when present ("wlan0", "00:11:22:33:44:55"). */
  id?: string;
  /** The request body parsed as JSON, with scrambled credentials already made plain. */
  body: unknown;
  silence(ms: number): void;
  /** Serves from now on at another loopback address (same port), once this reply has gone out. */
  moveTo(address: string): void;
}

export type RouteHandler = (context: RouteContext) => StandInReply | Promise<StandInReply>;

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** One resource of the router's REST interface, handled by the generic store unless overridden. */
export interface ResourceDefinition {
  name: string;
  kind: 'single' | 'collection';
  /** Keys an id in the path may match, in order; ["id"] when absent. */
  keys?: string[];
  /** Fields the router sends scrambled when it speaks the scrambled form. */
  scrambledFields?: string[];
  /** Served without a session token. */
  public?: boolean;
  /** Takes GET only (and the methods of its own handlers). */
  readOnly?: boolean;
  /** Methods handled in their own way; the others go to the generic store. */
  handlers?: Partial<Record<Method, RouteHandler>>;
}

export const ok = (json: unknown): StandInReply => ({ status: 200, json });
export const notFound = (): StandInReply => ({ status: 404, json: { message: 'Not found' } });
export const badRequest = (message: string): StandInReply => ({ status: 400, json: { message } });

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
