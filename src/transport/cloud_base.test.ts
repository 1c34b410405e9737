/*
 * Checks that pathSegment percent-encodes separators, so a value stays one URL segment, and throws
 * for the two dot segments.
 */
import { pathSegment } from './cloud_base';

describe('pathSegment', () => {
  it.each([
    ['00:11:22:33:44:55', '00:11:22:33:44:55'],
    ['a/b', 'a%2Fb'],
    ['x?timeout=1#f', 'x%3Ftimeout%3D1%23f'],
    ['...', '...'],
    [42, '42'],
  ])('keeps %j as the one segment %j', (value, segment) => {
    expect(pathSegment(value)).toBe(segment);
    // Parsing must leave the segment unchanged: "a%2Fb" is not split in two.
    expect(new URL(`http://127.0.0.1/api/${segment}/end`).pathname).toBe(`/api/${segment}/end`);
  });

  it.each(['.', '..'])('refuses %j, which a URL parser would climb on', (value) => {
    expect(() => pathSegment(value)).toThrow('cannot be a path segment');
  });
});
