/**
 * What a data source hands up for one write to the router: the value it names once the router
 * took the write. A refusal, a lost route and anything thrown on the way are the same server
 * failure, since the repository above replaces it with the operation's own text.
 */
import { ServerException } from '../core/error/exceptions';
import { ResultError, Success, type Result } from '../core/type/result';
import type { ResponseOrException } from './transport_response';

export async function writeOutcome<T>(
  write: () => Promise<ResponseOrException>,
  done: T,
): Promise<Result<T, ServerException>> {
  try {
    const reply = await write();
    if (reply.exception !== undefined) return new ResultError(new ServerException());
    return new Success(done);
  } catch {
    return new ResultError(new ServerException());
  }
}
