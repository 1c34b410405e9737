/*
 * Checks when a press on the parental dashboard card navigates and when it shows a refusal
 * instead. Each case renders the card with a fixed operation mode inside an overlay host, presses
 * it, then looks at both the recorded navigation and the text on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { blocProvider, Cubit, MultiProvider } from '../../../../core/bloc';
import { RouterOpModeType } from '../../../../entity/code/router_op_mode_type';
import { AppNavigator } from '../../../../navigation/app_navigator';
import { tr } from '../../../../translation/translation_util';
import { CrvOverlayHost } from '../../../../widget/overlay/crv_overlay_host';
import { closeAllOverlays } from '../../../../widget/overlay/overlay_store';
import { RouterOpModeBloc } from '../../../router_op_mode/presentation/bloc/router_op_mode_bloc';
import { RouterOpModeState } from '../../../router_op_mode/presentation/bloc/router_op_mode_state';
import { ParentalSmallDashCard } from '../../../../screen/home/parental_small_dash_card';

/**
 * Holds the one state given at construction, so the card sees the same mode for the whole case.
 */
class OpMode extends Cubit<RouterOpModeState> {
  constructor(type: RouterOpModeType, isLoading: boolean) {
    super(new RouterOpModeState({ type, isLoading }));
  }
}

afterEach(async () => {
  // Overlays outlive a single case in their store, so they are closed here, inside `act` because
  // closing may update mounted components.
  await act(() => closeAllOverlays());
  jest.restoreAllMocks();
});

// The first two rows differ only in `isLoading`, which shows that loading alone is enough to keep
// the page shut.
it.each([
  { mode: 'router mode', type: RouterOpModeType.wireless, isLoading: false, opens: true },
  { mode: 'router mode, loading', type: RouterOpModeType.wireless, isLoading: true, opens: false },
  { mode: 'access point', type: RouterOpModeType.access_point, isLoading: false, opens: false },
  { mode: 'repeater', type: RouterOpModeType.repeater, isLoading: false, opens: false },
])(
  'the parental card in $mode opens the choice page: $opens',
  async ({ type, isLoading, opens }) => {
    // Resolves at once without navigating, and keeps the routes for the check below.
    const push = jest.spyOn(AppNavigator, 'push').mockResolvedValue();
    await render(
      <MultiProvider
        providers={[blocProvider(RouterOpModeBloc, () => new OpMode(type, isLoading) as never)]}
      >
        <CrvOverlayHost>
          <ParentalSmallDashCard isActive />
        </CrvOverlayHost>
      </MultiProvider>,
    );
    await fireEvent.press(screen.getByTestId('dashboard-card'));
    expect(push.mock.calls.map(([route]) => route.transition)).toEqual(opens ? ['horizontal'] : []);
    const refusal = tr('parental_card_unavailable_msg', type.label ?? '');
    // The refusal must appear exactly when nothing was pushed, so a press never passes without a
    // response.
    expect(screen.queryByText(refusal) !== null).toBe(!opens);
  },
);
