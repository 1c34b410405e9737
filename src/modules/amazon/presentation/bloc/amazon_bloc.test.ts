/** The voice-assistant board's state holder over the real data layer, against a stand-in router. */
import {
  recordStates,
  startStandInBlocs,
  type StandInBlocs,
} from '../../../../bloc/testing/stand_in_blocs';
import { repositoryProvider } from '../../../../core/bloc';
import { lookupFrom } from '../../../../core/bloc/testing/provider_lookup';
import { ApiManager } from '../../../../transport/api_manager';
import { ResetAlexaBoard } from '../../../shared/domain/shared_usecases';
import { AmazonDi } from '../../amazon_di';
import { ALEXA_READ_FAILED } from '../../data/amazon_repository_impl';
import { AmazonInteractors } from '../../domain/amazon_usecases';
import { EqualizationType } from '../../domain/entities/alexa_info';
import { AmazonBloc } from './amazon_bloc';
import {
  AmazonEventFetchAlexaInfo,
  AmazonEventResetBoard,
  AmazonEventSendInfo,
  AmazonEventUpdateInfo,
  type AmazonEvent,
} from './amazon_event';

/**
 * Both are rebuilt before each test, so no board, edit or recorded request carries over.
 */
let blocs: StandInBlocs;
let bloc: AmazonBloc;

/**
 * Uses the router's own key names. Tests spread it into a new object instead of changing it, since
 * all of them share this one.
 */
const BOARD = {
  volume: 4,
  equalization_type: 3,
  registration_code: 'AB12CD',
  is_registered: false,
  firmware_version: '2.4.1',
  board_id: 'VB-7',
};

beforeEach(async () => {
  blocs = await startStandInBlocs({ routerAddress: '127.0.0.142' });
  blocs.router.state.resources.alexa_info = { ...BOARD };
  // The module's real providers are resolved, with only `ApiManager` supplied from outside, so the
  // tests also cover the wiring in `AmazonDi`.
  const lookup = lookupFrom(AmazonDi.getRepositoryProviders(), [
    repositoryProvider(ApiManager, () => blocs.manager),
  ]);
  // Built directly and not through `getAmazonBlocProviders`, whose factory queues a read at once;
  // the tests below need a state holder that has read nothing yet.
  bloc = new AmazonBloc(lookup(AmazonInteractors), lookup(ResetAlexaBoard));
});
afterEach(async () => {
  // The state holder is closed before the router it talks to is stopped.
  await bloc.close();
  await blocs.stop();
});

/** Sends each event once the one before it has ended. */
async function send(...events: AmazonEvent[]): Promise<void> {
  // Waiting after each event matters for sequences: an edit handled before the read has ended
  // would find no board and be dropped.
  for (const event of events) {
    bloc.add(event);
    await blocs.run(bloc.settle());
  }
}

/**
 * Describes a canned answer to the board's GET. `JSON.stringify` leaves out keys whose value is
 * `undefined`, which is how a case below sends a board without its code.
 */
const boardReply = (body: unknown) => ({
  method: 'GET',
  path: 'alexa_info',
  status: 200,
  body: JSON.stringify(body),
});
/**
 * Picks out the board's PUTs, so other writes do not count.
 */
const boardWrites = () => blocs.writes().filter((write) => write.line.startsWith('PUT alexa_info'));

describe('reading the board', () => {
  it('reads every field of the board and marks the read', async () => {
    const states = recordStates(bloc);
    await send(new AmazonEventFetchAlexaInfo());
    // One state for the start of the read and one for its end; the initial state is not among
    // those recorded.
    expect(states.map((state) => state.isLoading)).toEqual([true, false]);
    expect(bloc.state.alexaInfo).toEqual({
      volume: 4,
      equalization: EqualizationType.POP,
      registrationCode: 'AB12CD',
      isRegistered: false,
      firmwareVersion: '2.4.1',
      boardId: 'VB-7',
    });
  });

  // Codes outside 1 to 5 fall back to the default sound, and a fractional volume is cut, not
  // rounded: 7.9 gives 7. The list case takes the first element, and the last case shows the
  // defaults for each key but the required code.
  it.each([
    [
      'a list holding the board',
      [{ ...BOARD, equalization_type: 5 }],
      { equalization: EqualizationType.JAZZ },
    ],
    ['code 0', { ...BOARD, equalization_type: 0 }, { equalization: EqualizationType.DEFAULT }],
    ['code 6', { ...BOARD, equalization_type: 6 }, { equalization: EqualizationType.DEFAULT }],
    ['code -1', { ...BOARD, equalization_type: -1 }, { equalization: EqualizationType.DEFAULT }],
    ['code 2', { ...BOARD, equalization_type: 2 }, { equalization: EqualizationType.SAMBA }],
    ['a volume of 7.9', { ...BOARD, volume: 7.9 }, { volume: 7 }],
    ['a volume of 10', { ...BOARD, volume: 10 }, { volume: 10 }],
    ['a volume of 0', { ...BOARD, volume: 0 }, { volume: 0 }],
    [
      'only the code',
      { equalization_type: 4 },
      { volume: 0, isRegistered: false, registrationCode: '', boardId: '', firmwareVersion: '' },
    ],
  ])('reads %s', async (_name, body, expected) => {
    blocs.router.fault(boardReply(body));
    await send(new AmazonEventFetchAlexaInfo());
    expect(bloc.state.alexaInfo).toMatchObject(expected);
  });

  // Each body breaks one rule of the document: a missing required key, a wrong type, or a volume
  // outside 0 to 10. Here 11 is the first whole number too high, as 10 is still read above.
  it.each([
    ['without its code', { ...BOARD, equalization_type: undefined }],
    ['with a text volume', { ...BOARD, volume: '4' }],
    ['with a numeric board id', { ...BOARD, board_id: 7 }],
    ['with a volume of 1e9', { ...BOARD, volume: 1e9 }],
    ['with a volume of -3', { ...BOARD, volume: -3 }],
    ['with a volume of 11', { ...BOARD, volume: 11 }],
  ])('fails a board %s, keeping the board read before', async (_name, body) => {
    // The first read gets the router's stored board, so there is something to keep when the second
    // one fails.
    await send(new AmazonEventFetchAlexaInfo());
    const held = bloc.state.alexaInfo;
    blocs.router.fault(boardReply(body));
    await send(new AmazonEventFetchAlexaInfo());
    expect(bloc.state).toMatchObject({ isLoading: false, error: ALEXA_READ_FAILED });
    // `toBe` asks for the same instance: a failed read carries the held board over without
    // rebuilding it.
    expect(bloc.state.alexaInfo).toBe(held);
  });
});

describe('changing the board', () => {
  it('changes nothing and sends nothing for an edit before any read', async () => {
    // With no board held there is nothing to copy, so the edit still emits a state, but one
    // without a board.
    await send(new AmazonEventUpdateInfo({ volume: 9 }));
    expect(bloc.state.alexaInfo).toBeUndefined();
    expect(boardWrites()).toEqual([]);
  });

  it('writes the edited settings as three keys with the board’s own link flag, never the code, firmware or id', async () => {
    await send(
      new AmazonEventFetchAlexaInfo(),
      new AmazonEventUpdateInfo({ volume: 10, equalization: EqualizationType.ROCK }),
      new AmazonEventSendInfo(),
    );
    // `ROCK` goes out as its code 4, and the link flag is the `false` that was read, since the
    // edit did not name it.
    expect(boardWrites()).toEqual([
      {
        line: 'PUT alexa_info/0',
        body: { volume: 10, equalization_type: 4, is_registered: false },
      },
    ]);
    // Comparing the raw text also pins the key order and shows that no further key is sent.
    expect(blocs.router.requests.at(-1)?.body).toBe(
      '{"volume":10,"equalization_type":4,"is_registered":false}',
    );
    expect(blocs.router.state.resources.alexa_info).toMatchObject({
      registration_code: 'AB12CD',
      volume: 10,
      is_registered: false,
    });
    expect(bloc.state).toMatchObject({ isLoading: false, error: undefined });
  });

  it('writes nothing before the board was read', async () => {
    await send(new AmazonEventSendInfo());
    expect(boardWrites()).toEqual([]);
    expect(bloc.state).toMatchObject({ isLoading: false, alexaInfo: undefined });
  });

  it('resets the board through the router action and waits for the router', async () => {
    // Starts from a linked board; with the flag already `false`, the check that the reset clears
    // it would prove nothing.
    blocs.router.state.resources.alexa_info = { ...BOARD, is_registered: true };
    await send(new AmazonEventResetBoard());
    // The whole list is compared, so a second action sent by the same reset would fail the test.
    expect(blocs.router.state.actions).toEqual([7]);
    expect(blocs.router.state.resources.alexa_info).toMatchObject({ is_registered: false });
    expect(bloc.state).toMatchObject({ isLoading: false, error: undefined });
    // The flag was cleared by the router's action and not by a settings write from the app.
    expect(boardWrites()).toEqual([]);
  });
});
