/** The `Plexa` use cases over a repository whose answers the test sets, under fake timers. */
import { GenericFailure, type Failure } from '../../../core/error/failures';
import { left, right, type Either } from '../../../core/type/either';
import { EasymeshBackhaulType } from '../../../entity/code/easymesh_backhaul_type';
import { EasymeshType } from '../../../entity/code/easymesh_type';
import { MeshNode, MeshTree } from '../../../entity/mesh_node';
import { ServiceLocator } from '../../../core/di/service_locator';
import { CurrentRouterParams, RouterEntity, sessionOf } from '../../../session';
import { PlexaRepository } from './plexa_repository';
import {
  DisablePlexaUseCase,
  EnablePlexaUseCase,
  FetchPlexaHasNewNodeUsecase,
  FetchPlexaInfoUsecase,
  FetchPlexaNeighborsUsecase,
  GetNewNodePlexaUsecase,
  PlexaIsEnabledUsecase,
} from './plexa_usecases';

/**
 * The MAC doubles as the name, so one short label identifies a node in the expectations. Children
 * go in `neighbors`, which is how the tests build deeper levels.
 */
const node = (mac: string, neighbors: readonly MeshNode[] = []) =>
  new MeshNode({
    name: mac,
    model: 'KR-1200',
    isOnline: true,
    ip: '192.168.0.9',
    mac,
    rssi: -50,
    backhaul: EasymeshBackhaulType.GHZ5,
    neighbors,
    type: EasymeshType.AGENT,
  });

/**
 * The mesh is on and the role is agent unless told otherwise, so a test that writes the controller
 * role shows a real change.
 */
const meshOf = (neighbors: readonly MeshNode[], type = EasymeshType.AGENT) =>
  new MeshTree({
    enabled: true,
    controllerIp: '192.168.0.1',
    backhaulRssi: -40,
    type,
    neighbors,
    backhaul: EasymeshBackhaulType.ETHERNET,
  });

/**
 * One shared failure, so a test can check that a use case hands the repository's failure on as it
 * came.
 */
const READ_FAILS = new GenericFailure('Não foi possível obter as informações da rede mesh.');
type Read = MeshTree | 'fails';

/** Answers the reads in order (the last one again and again) and records every call. */
class ScriptedRepository extends PlexaRepository {
  /**
   * `at` is in fake milliseconds since the repository was built; `tree` is filled for writes
   * alone.
   */
  readonly calls: { what: string; at: number; tree?: MeshTree }[] = [];
  /**
   * Accepted by default; a test replaces it with a right to play a router that refuses the write.
   */
  writeAnswer: Either<boolean, unknown> = left(true);
  /**
   * Taken when the repository is built, which must happen inside a test: by then `beforeEach` has
   * put the fake clock in place, and later differences are exact.
   */
  private readonly started = Date.now();

  constructor(private readonly reads: Read[]) {
    super();
  }

  private note(what: string, tree?: MeshTree) {
    this.calls.push({ what, at: Date.now() - this.started, tree });
  }

  /**
   * The times of one kind of call, in the order they were made.
   */
  at(what: string): number[] {
    return this.calls.filter((call) => call.what === what).map((call) => call.at);
  }

  async getMeshInfo(): Promise<Either<MeshTree, Failure>> {
    this.note('read');
    // Takes answers off the front until one is left, then repeats that one. `[before]` therefore
    // serves all ten reads of a detection, while `[off, on]` gives off once and on from then on.
    // The list needs at least one entry.
    const next = this.reads.length > 1 ? this.reads.shift()! : this.reads[0]!;
    return next === 'fails' ? right(READ_FAILS) : left(next);
  }
  async changePlexaNetworkStatus(tree: MeshTree) {
    this.note('write', tree);
    return this.writeAnswer;
  }
  async applyPlexaNetworkStatus() {
    this.note('apply');
    return left<boolean, unknown>(true);
  }
  /**
   * The remaining abstract operations must exist for the class to compile; a use case that strays
   * into one of them fails its test at once.
   */
  getNodeDeviceDetails = unexpected;
  rebootNode = unexpected;
  setNodeLeds = unexpected;
  deleteNode = unexpected;
  sendNodeResetRequest = unexpected;
  changeLocationNodePlexa = unexpected;
  setNodeWizardOff = unexpected;
}

/**
 * Returning `never` lets this one function stand in for methods of any result type. It throws
 * straight away instead of giving a rejected promise.
 */
function unexpected(): never {
  throw new Error('not part of these use cases');
}

/** Runs `pending` to its end under fake time; gives its value and the fake time it took. */
async function timed<T>(pending: Promise<T>): Promise<[T, number]> {
  // `pending` has already run up to its first await by now, but the fake clock has not moved
  // since, so no time is lost.
  const start = Date.now();
  let outcome: { value: T } | undefined;
  void pending.then((value) => {
    outcome = { value };
  });
  // Lets work that needs no timer finish first, so a use case without a pause is measured as 0 ms
  // and not as one step.
  await jest.advanceTimersByTimeAsync(0);
  // Time moves in steps of 500 ms, so the measured time is rounded up to that step. The waits
  // tested here are whole seconds and come out exact. `pending` has to fulfil for the loop to end.
  while (outcome === undefined) await jest.advanceTimersByTimeAsync(500);
  return [outcome.value, Date.now() - start];
}

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Three nodes on two levels: A with A1 below it, and B. The tests below compare later trees with
 * this one.
 */
const before = meshOf([node('A', [node('A1')]), node('B')]);

describe('FetchPlexaHasNewNodeUsecase', () => {
  // Columns: name, the reads' answers, the expected answer, when each read happens and the total,
  // in ms. Pauses grow by a second, so reads fall at 0, 6, 6 + 7 = 13, 13 + 8 = 21 s and so on.
  // With no change the tenth read comes at 90 s and is still followed by its 15 s pause, hence 105
  // s.
  it.each<[string, Read[], boolean, number[], number]>([
    [
      'the first read already shows the node',
      [meshOf([...before.neighbors, node('C')])],
      true,
      [0],
      0,
    ],
    [
      'a node joins two levels down',
      [before, meshOf([node('A', [node('A1'), node('A2')]), node('B')])],
      true,
      [0, 6000],
      6000,
    ],
    ['a node leaves', [before, meshOf([node('A')])], true, [0, 6000], 6000],
    [
      'the fourth read fails',
      [before, before, before, 'fails'],
      false,
      [0, 6000, 13_000, 21_000],
      21_000,
    ],
    [
      'the count never moves',
      [before],
      false,
      [0, 6000, 13_000, 21_000, 30_000, 40_000, 51_000, 63_000, 76_000, 90_000],
      105_000,
    ],
  ])('answers when %s', async (_name, reads, expected, readTimes, total) => {
    const repository = new ScriptedRepository(reads);
    const detect = new FetchPlexaHasNewNodeUsecase(new FetchPlexaInfoUsecase(repository));
    const [answer, elapsed] = await timed(detect.call(before, 'AA:BB'));
    expect(answer).toBe(expected);
    // The read times pin the growing pauses and also show that no read follows the one that
    // decided the answer.
    expect(repository.at('read')).toEqual(readTimes);
    expect(elapsed).toBe(total);
  });
});

describe('GetNewNodePlexaUsecase', () => {
  // In the first row A, A1 and B are already known, so the depth-first search passes them and
  // stops at X. In the second, A is known and nothing else is listed, which gives a failure, not
  // an empty success.
  it.each<[string, Read, string | undefined]>([
    [
      'the node that joined deep down',
      meshOf([node('A', [node('A1', [node('X')])]), node('B')]),
      'X',
    ],
    ['no node when one only left', meshOf([node('A')]), undefined],
    ['no node when the read fails', 'fails', undefined],
  ])('picks %s', async (_name, read, mac) => {
    const pick = new GetNewNodePlexaUsecase(
      new FetchPlexaInfoUsecase(new ScriptedRepository([read])),
    );
    // Awaited without `timed`: this use case has no pause, so no fake time has to pass.
    const picked = await pick.call('AA:BB', before);
    // Both kinds of failure, a failed read and no unknown MAC, show up here as undefined.
    expect(picked.isLeft() ? picked.value.mac : undefined).toBe(mac);
  });
});

describe('switching the mesh', () => {
  const on = meshOf(before.neighbors);
  // Differs from `on` in the switch alone, so what a test sees change is the switch.
  const off = on.copyWith({ enabled: false });

  // Columns: name, the use case to run, the reads before and after the switch, the fields the
  // written tree must have, the settle time in ms, and the switch answered.
  it.each<
    [
      string,
      (info: FetchPlexaInfoUsecase, r: PlexaRepository) => Promise<unknown>,
      Read[],
      object,
      number,
      boolean,
    ]
  >([
    [
      'on, keeping the role the router reported',
      (info, repository) => new EnablePlexaUseCase(info, repository).call('AA:BB'),
      [off, on],
      { enabled: true, type: EasymeshType.AGENT },
      30_000,
      true,
    ],
    [
      'on as the controller',
      (info, repository) =>
        new EnablePlexaUseCase(info, repository).call('AA:BB', {
          meshType: EasymeshType.CONTROLLER,
        }),
      [off, on],
      { enabled: true, type: EasymeshType.CONTROLLER },
      30_000,
      true,
    ],
    [
      'off',
      (info, repository) => new DisablePlexaUseCase(info, repository).call('AA:BB'),
      [on, off],
      { enabled: false, type: EasymeshType.AGENT },
      20_000,
      false,
    ],
    [
      'off, on a router that answered and kept its mesh on',
      (info, repository) => new DisablePlexaUseCase(info, repository).call('AA:BB'),
      [on, on],
      { enabled: false },
      20_000,
      true,
    ],
  ])(
    'writes, applies, settles and answers the switch read then: %s',
    async (_name, run, reads, written, settle, held) => {
      const repository = new ScriptedRepository(reads);
      const [answer, elapsed] = await timed(run(new FetchPlexaInfoUsecase(repository), repository));
      // The left side means that the second read worked, not that the switch was obeyed: the last
      // row asks for off and gets `left(true)`, because the router still reports its mesh on.
      expect(answer).toEqual(left(held));
      expect(repository.calls.map((call) => call.what)).toEqual(['read', 'write', 'apply', 'read']);
      expect(repository.calls[1]!.tree).toMatchObject(written);
      // The second read comes exactly when the settle ends: 30 s after switching on, 20 s after
      // switching off. Reading sooner could catch the router before it has settled.
      expect(repository.at('read')[1]).toBe(settle);
      expect(elapsed).toBe(settle);
    },
  );

  it('applies and waits after a refused write, and writes nothing without a tree', async () => {
    // The single entry serves both reads, so the mesh is still off after the refused write and the
    // answer is `left(false)`.
    const repository = new ScriptedRepository([off]);
    // This error never reaches the caller, since `switchTo` does not look at the write's answer;
    // the second read alone tells how it went.
    repository.writeAnswer = right(new Error('500'));
    const enable = new EnablePlexaUseCase(new FetchPlexaInfoUsecase(repository), repository);
    const [answer, elapsed] = await timed(enable.call('AA:BB'));
    expect(answer).toEqual(left(false));
    expect(repository.calls.map((call) => call.what)).toEqual(['read', 'write', 'apply', 'read']);
    expect(elapsed).toBe(30_000);

    const unread = new ScriptedRepository(['fails']);
    const disable = new DisablePlexaUseCase(new FetchPlexaInfoUsecase(unread), unread);
    // No fake time is needed, as the failed first read returns before the write and the settle
    // pause.
    expect((await disable.call()).isRight()).toBe(true);
    expect(unread.calls.map((call) => call.what)).toEqual(['read']);
  });

  it('fails when the tree cannot be read once the mesh settled', async () => {
    const repository = new ScriptedRepository([off, 'fails']);
    const enable = new EnablePlexaUseCase(new FetchPlexaInfoUsecase(repository), repository);
    const [answer] = await timed(enable.call('AA:BB'));
    // The write and the apply have been sent by then, so a failure here leaves open whether the
    // mesh was switched.
    expect(answer).toEqual(right(READ_FAILS));
  });
});

describe('the node list and the switch', () => {
  it('lists the controller then every node, and keeps each new list as the current one', async () => {
    // A locator of its own keeps these records apart from the shared `session` that the use case
    // would otherwise fall back to.
    const locator = new ServiceLocator();
    const records = sessionOf(locator);
    // The controller is not among the tree's neighbours; its entry takes its name and MAC from
    // this current router.
    records.currentRouter.set(
      new CurrentRouterParams(
        new RouterEntity({
          model: 'KR-1200',
          alias: 'Sala',
          ip: '192.168.0.1',
          macAddress: 'M',
          fwVersion: '1',
        }),
      ),
    );
    // One answer for each of the three calls below: a full list, a shorter one, then a failure.
    const repository = new ScriptedRepository([before, meshOf([node('A')]), 'fails']);
    const list = new FetchPlexaNeighborsUsecase(new FetchPlexaInfoUsecase(repository), records);
    const first = await list.call();
    // Depth first: A1 comes right after its parent A and before B, behind the controller M.
    expect(first.isLeft() && first.value.map((entry) => entry.mac)).toEqual(['M', 'A', 'A1', 'B']);
    expect(first.isLeft() && first.value[0]).toMatchObject({
      name: 'Sala',
      type: EasymeshType.CONTROLLER,
    });
    const second = await list.call();
    // `toBe` asks for the same array, so the kept list and the returned one are one object:
    // changing either changes both.
    expect(records.meshNodes.get()?.nodes).toBe(second.isLeft() ? second.value : undefined);
    expect((await list.call()).isRight()).toBe(true);
    // The failed third call has left the second list in place instead of clearing it.
    expect(records.meshNodes.get()?.nodes.map((entry) => entry.mac)).toEqual(['M', 'A']);

    // Having no current router is not a failure: the controller still gets its entry and the call
    // succeeds.
    records.currentRouter.clear();
    const unnamed = await new FetchPlexaNeighborsUsecase(
      new FetchPlexaInfoUsecase(new ScriptedRepository([before])),
      records,
    ).call();
    expect(unnamed.isLeft() && unnamed.value[0]?.name).toBe('');
  });

  it('reads the switch, false when the tree cannot be read', async () => {
    const enabled = new PlexaIsEnabledUsecase(
      new FetchPlexaInfoUsecase(new ScriptedRepository([before])),
    );
    const unread = new PlexaIsEnabledUsecase(
      new FetchPlexaInfoUsecase(new ScriptedRepository(['fails'])),
    );
    // The false of the second call comes from the failed read, so this answer cannot tell a mesh
    // that is off from one that is unreadable.
    expect([await enabled.call(), await unread.call()]).toEqual([true, false]);
  });
});
