/**
 * The value types every router and cloud request ends in. Errors are values: a failed request
 * gives a result that carries a `TransportException`, it never throws.
 */
import { HttpPortError, type HttpReply } from '../platform/http';
import { lookUpText } from '../translation/i18n';

export enum TransportExceptionType {
  accepted = 'accepted',
  unauthorized = 'unauthorized',
  internal = 'internal',
  badGateway = 'badGateway',
  timeout = 'timeout',
  forbidden = 'forbidden',
  duplicated = 'duplicated',
  unknown = 'unknown',
  notFound = 'notFound',
}

const MESSAGE_KEYS: Record<TransportExceptionType, string> = {
  [TransportExceptionType.accepted]: 'label_processing_request',
  [TransportExceptionType.unauthorized]: 'label_invalid_credentials',
  [TransportExceptionType.internal]: 'label_internal_router_error',
  [TransportExceptionType.badGateway]: 'label_unknown_error',
  [TransportExceptionType.timeout]: 'label_router_not_found_period',
  [TransportExceptionType.forbidden]: 'label_without_access_to_resource',
  [TransportExceptionType.duplicated]: 'label_duplicate_request',
  [TransportExceptionType.unknown]: 'label_unknown_error',
  [TransportExceptionType.notFound]: 'label_user_not_found',
};

const STATUS_TABLE: ReadonlyMap<number, TransportExceptionType> = new Map([
  [401, TransportExceptionType.unauthorized],
  [202, TransportExceptionType.accepted],
  [408, TransportExceptionType.timeout],
  [403, TransportExceptionType.forbidden],
  [404, TransportExceptionType.notFound],
  [409, TransportExceptionType.duplicated],
  [500, TransportExceptionType.internal],
  [502, TransportExceptionType.badGateway],
]);

/** A 2xx status; no status (no reply) is none. */
export function isSuccessStatus(status: number | undefined): boolean {
  return status !== undefined && status >= 200 && status < 300;
}

/** Error statuses that mean the router itself did not answer: a time-out or a gateway's reply. */
const NO_ANSWER_STATUSES: ReadonlySet<number> = new Set([408, 502, 503, 504]);

/**
 * Whether a failed write was refused by the router with an error status (the status is the
 * exception's `msg`), rather than left without an answer.
 */
export function isRefusedByRouter(exception: TransportException | undefined): boolean {
  const status = Number(exception?.msg);
  return Number.isInteger(status) && status >= 400 && !NO_ANSWER_STATUSES.has(status);
}

/**
 * Whether a request failed because the far end did not answer in time: the phone's own time
 * limit, or a time-out status (408) from the router or the device proxy in between.
 */
export function isTimeOut(exception: TransportException | undefined): boolean {
  if (exception === undefined) return false;
  if (exception.type === TransportExceptionType.timeout || exception.msg === '408') return true;
  const cause = exception.exception;
  return cause instanceof HttpPortError && cause.kind === 'timeout';
}

/** The kind of failure an HTTP status stands for; none for every other status, 200 and 400 included. */
export function transportExceptionTypeFromStatus(
  status: number,
): TransportExceptionType | undefined {
  return STATUS_TABLE.get(status);
}

export const TransportExceptionTypeExt = {
  /** The translation key of the member's message. */
  messageKey(type: TransportExceptionType): string {
    return MESSAGE_KEYS[type];
  },
  /** The member's message in the app's language. */
  message(type: TransportExceptionType): string {
    return lookUpText(MESSAGE_KEYS[type]);
  },
  toString(type: TransportExceptionType): string {
    return `TransportExceptionType.${type}`;
  },
};

export class TransportException extends Error {
  override name = 'TransportException';
  readonly msg?: string;
  readonly type?: TransportExceptionType;
  /** The underlying error; never shown in the text form. */
  readonly exception?: unknown;

  constructor(fields: { msg?: string; type?: TransportExceptionType; exception?: unknown } = {}) {
    super(fields.msg ?? (fields.type === undefined ? 'TransportException' : fields.type));
    this.msg = fields.msg;
    this.type = fields.type;
    this.exception = fields.exception;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TransportException &&
      other.msg === this.msg &&
      other.type === this.type &&
      other.exception === this.exception
    );
  }

  override toString(): string {
    const type = this.type === undefined ? 'null' : TransportExceptionTypeExt.toString(this.type);
    return `NetException{msg: ${this.msg ?? 'null'}, type: ${type}}`;
  }
}

/** An HTTP reply with its text, decoded once. */
export interface TransportHttpResponse extends HttpReply {
  body: string;
}

export class TransportResponse<T> {
  readonly response?: T;
  readonly httpResponse?: TransportHttpResponse;
  /** The reply text; "{}" when the producer has none to hand on. */
  readonly body: string;
  readonly exception?: TransportException;

  constructor(
    fields: {
      response?: T;
      httpResponse?: TransportHttpResponse;
      body?: string;
      exception?: TransportException;
    } = {},
  ) {
    this.response = fields.response;
    this.httpResponse = fields.httpResponse;
    this.body = fields.body ?? '{}';
    this.exception = fields.exception;
  }

  /** True only for an exception that has a kind; a POST or PUT failure without one does not count. */
  hasException(): boolean {
    return this.exception?.type !== undefined;
  }

  toString(): string {
    return `TransportResponse{response: ${String(this.response ?? null)}, body: ${this.body}, exception: ${
      this.exception === undefined ? 'null' : this.exception.toString()
    }}`;
  }
}

/** The raw outcome of one request helper: the reply, the exception, or both. */
export interface ResponseOrException {
  response?: TransportHttpResponse;
  exception?: TransportException;
}

/** The route through which the selected router is reached. */
export enum ApiType {
  mqtt = 'mqtt',
  http = 'http',
  none = 'none',
}

export function apiTypeToString(type: ApiType): string {
  return `ApiType.${type}`;
}
