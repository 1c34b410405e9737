/*
 * Pins the contract of the two result types that replace thrown exceptions. A `Result` is built as
 * one of its two arms, and the tests check how it prints, which callbacks run, and what reading
 * the wrong arm does. `Either` is built through `left` and `right` and read back through `fold`.
 */
import { GenericFailure, ServerFailure, Failure } from '../error/failures';
import { left, right } from './either';
import { Error as ErrorResult, Success, type Result } from './result';

describe('Result', () => {
  it('prints its arm and value', () => {
    expect(String(new Success(5))).toBe('Success(5)');
    expect(String(new ErrorResult(new GenericFailure('Erro ao atualizar rede')))).toBe(
      'Error(GenericFailure(Erro ao atualizar rede))',
    );
  });

  // Because the callbacks return nothing to the caller, `calls` is the evidence: the success adds
  // "value 1", the error adds "x", and the two mismatched callbacks add nothing.
  it('runs only the callback of its own arm, synchronously, and returns itself', () => {
    const calls: string[] = [];
    const success: Result<number, Failure> = new Success(1);
    const error: Result<number, Failure> = new ErrorResult(new ServerFailure('x'));
    expect(success.onError(() => calls.push('error'))).toBe(success);
    expect(success.onSuccess((value) => calls.push(`value ${value}`))).toBe(success);
    expect(error.onSuccess(() => calls.push('success'))).toBe(error);
    expect(error.onError((failure) => calls.push(failure.message))).toBe(error);
    expect(calls).toEqual(['value 1', 'x']);
  });

  it('refuses the other arm’s value', () => {
    // `TypeError` is the built-in class; the error arm is imported as `ErrorResult` so that it
    // does not shadow the global `Error` here.
    expect(() => new ErrorResult(1).successValue).toThrow(TypeError);
    expect(() => new Success(1).errorValue).toThrow(TypeError);
    expect(new ErrorResult('e').errorValue).toBe('e');
    expect(new Success(2).successValue).toBe(2);
  });

  it('has identity equality and distinct failure kinds', () => {
    // `toBe` compares identity; `toEqual` would accept these two.
    expect(new Success(1)).not.toBe(new Success(1));
    const generic = new GenericFailure('m');
    const server = new ServerFailure('m');
    expect(generic).toBeInstanceOf(Failure);
    expect(server).toBeInstanceOf(Failure);
    expect(generic).not.toBeInstanceOf(ServerFailure);
  });
});

describe('Either', () => {
  it('folds to the side it holds', () => {
    const failure = left<Failure, number>(new ServerFailure('rota indisponivel'));
    const value = right<Failure, number>(3);
    expect(failure.isLeft() && !failure.isRight()).toBe(true);
    expect(
      value.fold(
        (f) => f.message,
        (n) => `n=${n}`,
      ),
    ).toBe('n=3');
    expect(failure.fold((f) => f.message, String)).toBe('rota indisponivel');
  });
});
