/*
 * Checks the transport result values on their own, with no router or network behind them. Statuses
 * go through the lookup table and kinds through the translated messages, while hand-built
 * exceptions are wrapped in responses to see what counts as a failure and what the text form
 * shows.
 */
import {
  TransportException,
  TransportExceptionType,
  TransportExceptionTypeExt,
  transportExceptionTypeFromStatus,
  TransportResponse,
} from './transport_response';

describe('transport results', () => {
  // The last three rows have no table entry, so the map lookup gives undefined; 503 has no kind
  // although 502 has one.
  it.each([
    [401, TransportExceptionType.unauthorized],
    [202, TransportExceptionType.accepted],
    [408, TransportExceptionType.timeout],
    [403, TransportExceptionType.forbidden],
    [404, TransportExceptionType.notFound],
    [409, TransportExceptionType.duplicated],
    [500, TransportExceptionType.internal],
    [502, TransportExceptionType.badGateway],
    [200, undefined],
    [400, undefined],
    [503, undefined],
  ])('status %p maps to %p', (status, type) => {
    expect(transportExceptionTypeFromStatus(status)).toBe(type);
  });

  it('gives each kind its translated message, badGateway and unknown sharing one', () => {
    const unknown = TransportExceptionTypeExt.message(TransportExceptionType.unknown);
    // Getting the key itself back would mean that the user sees a raw label.
    expect(unknown).not.toBe('label_unknown_error');
    expect(TransportExceptionTypeExt.message(TransportExceptionType.badGateway)).toBe(unknown);
    expect(TransportExceptionTypeExt.message(TransportExceptionType.timeout)).not.toBe(unknown);
  });

  it('counts only an exception with a kind, and defaults the body to "{}"', () => {
    // With only `msg` set, `type` stays undefined and `hasException()` is false although an
    // exception object is present. A caller that cares about such failures has to look at
    // `exception` itself.
    const withoutKind = new TransportResponse<boolean>({
      exception: new TransportException({ msg: '500' }),
    });
    expect(withoutKind.hasException()).toBe(false);
    expect(withoutKind.body).toBe('{}');
    const withKind = new TransportResponse({
      exception: new TransportException({ type: TransportExceptionType.timeout }),
    });
    expect(withKind.hasException()).toBe(true);
  });

  it('compares exceptions by all three fields and never prints the underlying error', () => {
    // One shared object, since `equals` compares the underlying error by identity: two errors with
    // the same text would make the exceptions unequal.
    const cause = new Error('secret detail');
    const a = new TransportException({
      msg: '1',
      type: TransportExceptionType.internal,
      exception: cause,
    });
    expect(
      a.equals(
        new TransportException({
          msg: '1',
          type: TransportExceptionType.internal,
          exception: cause,
        }),
      ),
    ).toBe(true);
    expect(
      a.equals(
        new TransportException({
          msg: '2',
          type: TransportExceptionType.internal,
          exception: cause,
        }),
      ),
    ).toBe(false);
    expect(a.toString()).toBe('NetException{msg: 1, type: TransportExceptionType.internal}');
    expect(new TransportResponse({ exception: a }).toString()).not.toContain('secret detail');
  });
});
