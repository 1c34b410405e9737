import { decodeReplyText, type HttpReply } from '../../platform/http';

/** A reply of the request client: its text and its status, whatever the status. */
export class DefaultResponse<T = string> {
  constructor(
    readonly body: T,
    readonly statusCode: number,
  ) {}

  static fromResponse<T = string>(reply: HttpReply): DefaultResponse<T> {
    return new DefaultResponse(decodeReplyText(reply.bytes) as T, reply.status);
  }
}
