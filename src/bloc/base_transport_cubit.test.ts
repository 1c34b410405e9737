/*
 * Exercises what a cubit inherits from its base: apply-and-wait, and the per-key request throttle.
 * A fake manager supplies a transport that records what is sent and when, and whose answers each
 * test can change. Time is Jest's fake clock, so a wait of two minutes passes at once, but only
 * when a test advances it. The manager and cubit are made anew for each test, so no pending key or
 * recorded request carries over.
 */
import type { ApiManager } from '../transport/api_manager';
import { FakeWorld, startFakeManager, stopFakeManager } from '../transport/testing/fake_manager';
import { TransportException, TransportResponse } from '../transport/transport_response';
import { BaseTransportCubit } from './base_transport_cubit';

class RouterCubit extends BaseTransportCubit<number> {
  constructor(manager: ApiManager) {
    super(0, manager);
  }
}

let world: FakeWorld;
let manager: ApiManager;
let cubit: RouterCubit;

beforeEach(() => {
  ({ world, manager } = startFakeManager());
  cubit = new RouterCubit(manager);
});
afterEach(async () => {
  await cubit.close();
  stopFakeManager(manager);
});

/**
 * Advances the fake clock by `ms` and returns the result, or undefined if the promise is still
 * open. It must not await the promise, because the clock would then stand still and the wait would
 * never end. Calls on the same promise add up: 4900 and then 100 make 5000 ms.
 */
async function settle<T>(promise: Promise<T>, ms: number): Promise<T | undefined> {
  let result: T | undefined;
  void promise.then((value) => (result = value));
  await jest.advanceTimersByTimeAsync(ms);
  return result;
}

describe('applyChanges', () => {
  it('sends the apply action and answers true once the router answers, after about 5 s', async () => {
    const done = cubit.applyChanges();
    expect(await settle(done, 4900)).toBeUndefined();
    const result = (await settle(done, 100)) as TransportResponse<boolean>;
    expect(result.response).toBe(true);
    expect(result.exception).toBeUndefined();
    const actions = world.lastTransport.sent.filter((r) => r.path === 'action');
    expect(actions.map((r) => r.body)).toEqual([{ actionID: 5 }]);
  });

  it('answers false after about 120 s when the router never answers', async () => {
    // The transport has to be there before its status answers can be switched off.
    await manager.api;
    world.lastTransport.statusAnswers = false;
    const done = cubit.applyChanges();
    // Still open at 118 s and ended by 122 s (118,000 + 4,000), which brackets the limit of about
    // 120 s.
    expect(await settle(done, 118_000)).toBeUndefined();
    expect((await settle(done, 4000))?.response).toBe(false);
  });

  it('sends two apply actions 1 s apart when asked to repeat', async () => {
    const done = cubit.applyChanges(true);
    // 7 s covers the pause of 1 s between the two actions and the wait of about 5 s after them.
    await settle(done, 7000);
    const [first, second, ...rest] = world.lastTransport.sent.filter((r) => r.path === 'action');
    expect(rest).toHaveLength(0);
    expect(second!.at! - first!.at!).toBe(1000);
  });

  it('registers the moved router anew, as the same object, only when its address changed', async () => {
    const before = world.records.currentRouter.require();
    // With the address unchanged the move returns early and the registered params object stays the
    // same one.
    await settle(cubit.applyChanges(false, world.router.ip), 6000);
    expect(world.records.currentRouter.require()).toBe(before);
    await settle(cubit.applyChanges(false, '127.0.0.32'), 6000);
    const after = world.records.currentRouter.require();
    expect(after).not.toBe(before);
    // Only the params wrapper is new. The router inside is the same object with its `ip` changed,
    // so other holders of it see the new address too.
    expect(after.router).toBe(world.router);
    expect(world.router.ip).toBe('127.0.0.32');
  });

  // The columns are the case, the expected answer (true exactly where the router is waited for),
  // the status in the exception, and the number of status polls. A refusal ends the call without a
  // poll; a 504 or no status at all may hide an apply under way, so one poll follows and its
  // success decides.
  it.each([
    ['refused with 400', false, '400', 0],
    ['refused with 500 (and its repeat)', false, '500', 0],
    ['answered 504 by a gateway', true, '504', 1],
    ['left without an answer', true, undefined, 1],
  ])('an apply %s: waits for the router %p', async (_case, waits, status, polls) => {
    await manager.api;
    world.lastTransport.actionReply = new TransportResponse<boolean>({
      response: false,
      exception: new TransportException({ msg: status, exception: new Error(String(status)) }),
    });
    const result = await settle(cubit.applyChanges(), 6000);
    expect(result?.response).toBe(waits);
    // After a wait the result is built without the exception of the apply action; only a refusal
    // hands it on.
    expect(result?.exception?.msg).toBe(waits ? undefined : status);
    const statusPolls = world.lastTransport.sent.filter((request) => request.path === 'status');
    expect(statusPolls).toHaveLength(polls);
  });

  // The transport is awaited outside any catch, so its rejection reaches the caller instead of
  // becoming a false response.
  it('passes on a missing transport', async () => {
    world.records.currentRouter.clear();
    await expect(cubit.applyChanges()).rejects.toThrow('Transport Api is null');
  });
});

describe('checkRequestPoolingTime', () => {
  it('turns three early calls into one deferred run at the end of the interval', async () => {
    const callback = jest.fn();
    const last = Date.now();
    const answers = [];
    // The calls fall at 0, 1 and 2 s. The first starts a timer for the full 10 s; the others find
    // the key pending and start none. The loop ends at 3 s, so 6999 ms more stop 1 ms short of the
    // run.
    for (let i = 0; i < 3; i += 1) {
      answers.push(await cubit.checkRequestPoolingTime('devices', last, 10_000, 30_000, callback));
      await jest.advanceTimersByTimeAsync(1000);
    }
    expect(answers).toEqual([true, true, true]);
    await jest.advanceTimersByTimeAsync(6999);
    expect(callback).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(callback).toHaveBeenCalledTimes(1);
    // The run has released the key, and 10,000 ms passed is no longer less than the interval, so
    // the caller may go ahead.
    expect(await cubit.checkRequestPoolingTime('devices', last, 10_000, 30_000, callback)).toBe(
      false,
    );
    expect(
      await cubit.checkRequestPoolingTime('devices', undefined, 10_000, 30_000, callback),
    ).toBe(false);
  });

  it('keeps keys apart and uses the cloud interval on the cloud route', async () => {
    Object.assign(world, { localAccess: false, cloudUser: true });
    await manager.api;
    const callback = jest.fn();
    // 15 s ago is past the local interval of 10 s but within the cloud interval of 30 s, so a
    // deferral here proves which one was used. The run is due after the remaining 15 s.
    const last = Date.now() - 15_000;
    expect(await cubit.checkRequestPoolingTime('status', last, 10_000, 30_000, callback)).toBe(
      true,
    );
    expect(await cubit.checkRequestPoolingTime('other', undefined, 10_000, 30_000, callback)).toBe(
      false,
    );
    await jest.advanceTimersByTimeAsync(15_000);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('cancels a pending rerun when the cubit closes', async () => {
    const callback = jest.fn();
    await cubit.checkRequestPoolingTime('devices', Date.now(), 10_000, 30_000, callback);
    // Closing ends the timer the cubit owns. The `afterEach` closes the cubit again, so a second
    // close must do no harm.
    await cubit.close();
    await jest.advanceTimersByTimeAsync(20_000);
    expect(callback).not.toHaveBeenCalled();
  });
});
