/**
 * What every state holder that talks to the router shares: the transport manager, the
 * apply-and-wait step and a per-key request throttle. Kept as an object of its own so that
 * cubits and blocs alike can hold one.
 */
import { Mutex } from 'async-mutex';

import type { Disposer } from '../core/bloc';
import { ActionCode } from '../entity/code/action_code';
import { RouterAction } from '../entity/router_action';
import { CurrentRouterParams } from '../session';
import { clock, delay } from '../platform/clock';
import type { ApiManager } from '../transport/api_manager';
import { ApiType, isRefusedByRouter, TransportResponse } from '../transport/transport_response';
import { CrvLogger } from '../util/crv_logger';

const TAG = 'ApiManagerBlocMixin';
const REPEAT_PAUSE_MS = 1000;

function applyRefused(result: TransportResponse<boolean>): TransportResponse<boolean> {
  CrvLogger.d(TAG, `The router refused the apply action (${String(result.exception?.msg)})`);
  return new TransportResponse<boolean>({
    response: false,
    body: '{}',
    exception: result.exception,
  });
}

/**
 * Follows a move the app itself made of a router (by its MAC address) to a new LAN address, as
 * the saved login does: it is only ever sent to the address it was saved for.
 */
export type RouterMoveFollower = (routerId: string, newIp: string) => Promise<unknown>;

const moveFollowers = new Set<RouterMoveFollower>();

/** Adds a follower of the router's moves (once, however often it is added); returns its removal. */
export function followRouterMoves(follower: RouterMoveFollower): () => void {
  moveFollowers.add(follower);
  return () => void moveFollowers.delete(follower);
}

/** Starts a one-shot timer that ends with its holder; returns the cancel. */
export type OwnedTimerStart = (callback: () => void, ms: number) => Disposer;

export class ApiManagerBlocMixin {
  private lockCheckValue: Mutex | undefined;
  private readonly pendingKeys = new Set<string>();

  constructor(
    readonly apiManager: ApiManager,
    private readonly startOwnedTimer: OwnedTimerStart,
  ) {}

  private get lockCheck(): Mutex {
    this.lockCheckValue ??= new Mutex();
    return this.lockCheckValue;
  }

  /**
   * Makes the router apply what was written, then waits until it answers again. `thisNewIp`
   * is the router's address after a change that moves it.
   */
  async applyChanges(
    repeatAction = false,
    thisNewIp?: string,
  ): Promise<TransportResponse<boolean>> {
    const transport = await this.apiManager.api;
    const apply = new RouterAction({ code: ActionCode.apply });
    CrvLogger.d(TAG, 'Posting apply action');
    // An apply the router refused will never be applied, so there is nothing to wait for; one
    // that got no answer may be under way (the router can be moving to a new address).
    const refused = (result: TransportResponse<boolean>) =>
      result.response !== true && isRefusedByRouter(result.exception);
    const first = await transport.postRouterAction(apply);
    if (refused(first)) return applyRefused(first);
    if (repeatAction) {
      await delay(REPEAT_PAUSE_MS);
      const second = await transport.postRouterAction(apply);
      if (refused(second)) return applyRefused(second);
    }
    await this.moveRouter(thisNewIp);
    CrvLogger.d(TAG, 'Waiting for the router');
    const wait = await this.apiManager.waitRouter();
    CrvLogger.d(TAG, `Router wait ended: ${String(wait.response)}`);
    return new TransportResponse<boolean>({ response: wait.response === true, body: '{}' });
  }

  /** Later local requests go to the new address; the router stays the same object. */
  private async moveRouter(newIp: string | undefined): Promise<void> {
    if (newIp === undefined || newIp === '') return;
    const current = this.apiManager.records.currentRouter;
    const params = current.get();
    if (params === undefined || params.router.ip === newIp) return;
    params.router.ip = newIp;
    current.set(new CurrentRouterParams(params.router));
    const id = params.router.macAddress;
    // A follower that fails keeps its old address; the move itself stands.
    await Promise.all([...moveFollowers].map((follow) => follow(id, newIp).catch(() => undefined)));
  }

  /**
   * True when the caller must skip its request now: it came too early after `lastTime`
   * (epoch milliseconds), and one deferred run of `callback` takes its place.
   */
  checkRequestPoolingTime(
    key: string,
    lastTime: number | undefined,
    localIntervalMs: number,
    cloudIntervalMs: number,
    callback: () => void,
  ): Promise<boolean> {
    return this.lockCheck.runExclusive(() => {
      const now = clock.now();
      const interval = this.apiManager.apiType === ApiType.mqtt ? cloudIntervalMs : localIntervalMs;
      if (lastTime !== undefined && !this.pendingKeys.has(key)) {
        const passed = now - lastTime;
        if (passed < interval) {
          this.pendingKeys.add(key);
          this.startOwnedTimer(() => {
            this.pendingKeys.delete(key);
            callback();
          }, interval - passed);
        }
      }
      return this.pendingKeys.has(key);
    });
  }
}
