/**
 * Ids and MAC addresses travel inside request paths, on the router and on the cloud alike. Each
 * one must stay exactly one segment, whatever text a router or a screen hands over.
 */
import { ResultError, Success, type Result } from '../core/type/result';
import {
  TransportException,
  TransportExceptionType,
  type ResponseOrException,
} from './transport_response';

export class UnsafePathSegmentError extends Error {
  override name = 'UnsafePathSegmentError';
}

/**
 * A value as one path segment: anything that could end the segment or start a query is escaped,
 * while a MAC's colons stay as they are. "." and ".." are refused: URL parsers climb on them even
 * when escaped, and no record has such an id.
 */
export function pathSegment(value: string | number): Result<string, UnsafePathSegmentError> {
  const text = String(value);
  if (text === '.' || text === '..') {
    return new ResultError(new UnsafePathSegmentError(`"${text}" cannot be a path segment`));
  }
  return new Success(encodeURIComponent(text).replace(/%3A/gi, ':').replace(/%40/gi, '@'));
}

/** A path in which every interpolated value stands as one segment: segmentedPath`users/${id}`. */
export function segmentedPath(
  strings: TemplateStringsArray,
  ...values: readonly (string | number)[]
): Result<string, UnsafePathSegmentError> {
  let path = strings[0] ?? '';
  for (const [index, value] of values.entries()) {
    const segment = pathSegment(value);
    if (segment.isError()) return segment;
    path += segment.successValue + (strings[index + 1] ?? '');
  }
  return new Success(path);
}

/** What a request that was refused before sending reports: a failure of kind `unknown`. */
export function refusedRequest(error: unknown): ResponseOrException {
  return {
    exception: new TransportException({ type: TransportExceptionType.unknown, exception: error }),
  };
}
