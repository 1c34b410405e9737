/*
 * Checks with a fake clock that the bloc's delayed state arrives at 2000 ms and not at 1999.
 */
import { recordStates } from '../../../../bloc/testing/stand_in_blocs';
import { ParentalControlGroupBloc } from './parental_control_group_bloc';

afterEach(() => jest.useRealTimers());

it('on creation shows its groups at once and an empty list 2 s later', async () => {
  // The constructor starts the timer, so the fake clock has to be in place before the bloc exists.
  jest.useFakeTimers();
  const bloc = new ParentalControlGroupBloc({} as never);
  const first = bloc.state;
  const states = recordStates(bloc);
  jest.advanceTimersByTime(1999);
  expect(states).toHaveLength(0);
  jest.advanceTimersByTime(1);
  expect(states).toHaveLength(1);
  expect(states[0]!.allGroups).toEqual([]);
  expect(states[0]!.newGroup).not.toBe(first.newGroup);
  await bloc.close();
});
