/**
 * The routers linked to the cloud account: open one (its login comes through the cloud), unlink
 * one, add one through the router selection, or sign out.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocListener, useBlocState } from '../../../../core/bloc';
import { CorvaneTextStyles } from '../../../../core/corvane_text_styles';
import { AppBarComponent } from '../../../../design_system/app_bar_component';
import { CorvaneColors } from '../../../../design_system/corvane_colors';
import { MaterialIcon } from '../../../../design_system/corvane_icons';
import { CorvanePalette } from '../../../../design_system/corvane_palette';
import { useScreenSize } from '../../../../design_system/screen_size';
import { session, type RouterEntity } from '../../../../session';
import { AppNavigator, useIsOnStack } from '../../../../navigation/app_navigator';
import { Routes } from '../../../../navigation/routes';
import { CrvCircularProgressIndicator } from '../../../../widget/animation/crv_circular_progress_indicator';
import { showCrvSnackbar } from '../../../../widget/crv_snackbar';
import { useZefiraApp } from '../../../../widget/zefira_app_context';
import { FeatureCheck } from '../../../discovery/domain/feature_check';
import { NOT_FOUND_ADDRESS } from '../../data/distara_api_data_source';
import { AuthBloc } from '../bloc/auth_bloc';
import {
  CreateDistaraUserEvent,
  DeleteLocalRouterSessionEvent,
  GetDistaraRoutersEvent,
  LogoutEvent,
  SetLocalRouterSessionEvent,
} from '../bloc/auth_event';
import {
  ActiveLocalRouterSessionState,
  DeviceDetachLoadingState,
  DeviceDetachState,
  ErrorAuthState,
  LogoutState,
  NoDeviceFoundState,
  SelectDeviceAccessState,
  UserWithoutDevicesState,
  type AuthState,
} from '../bloc/auth_state';
import { showDeleteDeviceConfirmPopUp } from '../widget/delete_device_confirm_pop_up';
import { DeviceTile } from '../widget/device_tile';
import { LoadingPage } from './loading_page';

export const MY_DEVICES_TITLE = 'Meus Dispositivos';

/**
 * The address field doubles as the mark of a router that did not answer: it then holds
 * NOT_FOUND_ADDRESS in place of an ip. Any other value counts as reachable, and no network request
 * is made here.
 */
const isReachable = (router: RouterEntity) => router.ip !== NOT_FOUND_ADDRESS;

/**
 * Makes `router` the current router. True when another router was current before, so that the
 * home screen starts afresh.
 */
function makeCurrent(router: RouterEntity): boolean {
  // Read before anything is selected, since the result depends on whether a router was current
  // beforehand.
  const current = session.currentRouter.get();
  if (current === undefined) {
    session.selectRouter(router);
    return false;
  }
  // Routers are compared by MAC address, not by object. Selecting another one drops records tied
  // to the old router, such as its mesh nodes; for the same address the selection is skipped and
  // those records stay.
  if (current.router.macAddress !== router.macAddress) session.selectRouter(router);
  return true;
}

/**
 * Loads the list once on opening and then follows the bloc: the list itself comes from the
 * session, while the states say when to read it and where to go next. The row callbacks only send
 * events or show messages; navigation waits for the answer in the listener.
 */
export function MyDevicesPage(): ReactElement {
  const bloc = useBloc(AuthBloc);
  const onStack = useIsOnStack();
  const app = useZefiraApp();
  const state = useBlocState(bloc);
  // Kept apart from the bloc state so that the rows survive states that carry no list. After a
  // refused unlink, for example, the state is ErrorAuthState and the same rows are still there to
  // show.
  const [routers, setRouters] = useState<readonly RouterEntity[]>([]);
  // An unlink is under way: its refusal is shown, as the account deletion shows its own.
  const detaching = useRef(false);
  // The initializer runs on the first render, so opening the page marks the user online before
  // anything is drawn. The value read back stays fixed for the life of the page and decides
  // whether unlinking is possible.
  const [userIsOnline] = useState(() => {
    session.setUserOnline(true);
    return session.userOnline.get()?.online ?? false;
  });

  useBlocListener(bloc, (next: AuthState) => {
    if (!onStack()) return;
    if (next instanceof SelectDeviceAccessState) {
      const mine = session.myRouters.get();
      // Copied into a new array: React compares by reference and would skip the render if it were
      // handed the list it already has.
      if (mine !== undefined) setRouters([...mine.routers]);
    } else if (next instanceof UserWithoutDevicesState) {
      void AppNavigator.replaceAll(Routes.selectRouterPage());
    } else if (next instanceof ErrorAuthState && detaching.current) {
      // Cleared on either outcome, so that a later error from another request is not shown as the
      // refusal of an unlink. Errors that arrive while no unlink is under way show no message
      // here.
      detaching.current = false;
      showCrvSnackbar(next.message);
    } else if (next instanceof DeviceDetachState) {
      detaching.current = false;
      showCrvSnackbar('Dispositivo desassociado');
      // The rows are not edited locally after an unlink; they change when a later
      // SelectDeviceAccessState makes the page read the session again.
      bloc.add(new CreateDistaraUserEvent({ associateDevice: false }));
      if (AppNavigator.canPop() && routers.length === 0) {
        void AppNavigator.replaceAll(Routes.homeScreen());
      }
    } else if (next instanceof ActiveLocalRouterSessionState) {
      // The session must hold the new router before the home screen is opened, because the stack
      // is replaced right after. The result goes along as needToStartAndRefresh: false for the
      // very first router, true when one was already current.
      const needToStartAndRefresh = makeCurrent(next.router);
      // Started without waiting for it, so opening the home screen is not held up by the check.
      void new FeatureCheck().call({ fwVersion: next.router.fwVersion });
      void AppNavigator.replaceAll(Routes.homeScreen({ needToStartAndRefresh }));
    } else if (next instanceof LogoutState) {
      // The user is marked offline before the restart, so the restarted app does not find the mark
      // this page set on opening.
      session.setUserOnline(false);
      app.restart();
    }
  });

  // After the listener, which must see the first answer.
  useEffect(() => {
    bloc.add(new GetDistaraRoutersEvent());
  }, [bloc]);

  // The checks go from the strongest refusal down: a router without an address is reported offline
  // even if it is the current one, then the current router is refused by its MAC address. With no
  // current router that comparison is against undefined, so a reachable router is opened.
  const open = (router: RouterEntity) => {
    if (!isReachable(router)) {
      showCrvSnackbar('Roteador offline');
    } else if (router.macAddress === session.currentRouter.get()?.router.macAddress) {
      showCrvSnackbar('Este roteador já está sendo gerenciado pelo app');
    } else {
      showCrvSnackbar('Acessando dashboard...');
      // Only asks for the session; the move to the home screen follows when
      // ActiveLocalRouterSessionState comes back.
      bloc.add(new SetLocalRouterSessionEvent({ router }));
    }
  };

  // Does nothing for a user who is not online. The model is blanked for a router that did not
  // answer, and the question then names just its MAC address.
  const remove = (router: RouterEntity) => {
    if (!userIsOnline) return;
    showDeleteDeviceConfirmPopUp({
      mac: router.macAddress,
      model: isReachable(router) ? router.model : '',
      onConfirm: () => {
        // Set before the event is sent, so that even an immediate refusal finds the flag raised.
        // It is raised on confirmation, not when the question opens, so a cancelled question
        // leaves no trace.
        detaching.current = true;
        bloc.add(new DeleteLocalRouterSessionEvent({ router }));
      },
    });
  };

  const listed = state instanceof NoDeviceFoundState || state instanceof SelectDeviceAccessState;
  // The loading page covers an unlink in progress and the time before the first list. Once rows
  // exist, other states leave them on screen: with two routers held, an ErrorAuthState still shows
  // both.
  const body =
    state instanceof DeviceDetachLoadingState || (!listed && routers.length === 0) ? (
      <LoadingPage />
    ) : (
      <MyDevicesView
        routers={routers}
        noDevice={state instanceof NoDeviceFoundState}
        userIsOnline={userIsOnline}
        onOpen={open}
        onDelete={remove}
        onLogout={() =>
          bloc.add(new LogoutEvent({ skipLogoutState: false, keepSelectedRouter: false }))
        }
      />
    );
  return (
    <View style={styles.page} testID="MyDevicesPage">
      {body}
    </View>
  );
}

function MyDevicesView(props: {
  routers: readonly RouterEntity[];
  noDevice: boolean;
  userIsOnline: boolean;
  onOpen: (router: RouterEntity) => void;
  onDelete: (router: RouterEntity) => void;
  onLogout: () => void;
}): ReactElement {
  const { wp, hp } = useScreenSize();
  let content: ReactElement;
  // The empty answer is tested before the row count, since the count is zero in both cases. Zero
  // rows without that answer means the list has not reached the page yet, and a spinner is shown.
  if (props.noDevice) {
    content = (
      <Text style={[CorvaneTextStyles.labelRegularStyle, styles.centred]}>
        Nenhum dispositivo encontrado
      </Text>
    );
  } else if (props.routers.length === 0) {
    content = <CrvCircularProgressIndicator />;
  } else {
    // The list is copied before it is reversed, because reverse works in place and would reorder
    // the page's state. Routers held as first, second are drawn as second, first.
    content = (
      <FlatList
        data={[...props.routers].reverse()}
        keyExtractor={(router) => router.macAddress}
        ItemSeparatorComponent={() => <View style={{ height: hp(1.5) }} />}
        renderItem={({ item }) => (
          <DeviceTile
            router={item}
            isReachable={isReachable(item)}
            userIsOnline={props.userIsOnline}
            onTap={() => props.onOpen(item)}
            onDelete={() => props.onDelete(item)}
          />
        )}
      />
    );
  }
  // The add button floats over the list: it is positioned absolutely, and a side of 56 with a
  // radius of 28 makes it a circle.
  return (
    <View style={styles.page}>
      <AppBarComponent
        actions={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Sair"
            testID="my-devices-logout"
            onPress={props.onLogout}
            style={styles.action}
          >
            <MaterialIcon name="logout" size={24} color={CorvanePalette.white} />
          </Pressable>
        }
      />
      <View style={[styles.body, { paddingHorizontal: wp(5), paddingTop: hp(3) }]}>
        <Text style={[CorvaneTextStyles.titleAppbarStyle, { marginBottom: hp(3) }]}>
          {MY_DEVICES_TITLE}
        </Text>
        {content}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Adicionar dispositivo"
        testID="my-devices-add"
        onPress={() => void AppNavigator.replaceAll(Routes.selectRouterPage())}
        style={styles.add}
      >
        <MaterialIcon name="add" size={28} color={CorvanePalette.white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CorvaneColors.neutralColor.light },
  body: { flex: 1 },
  centred: { textAlign: 'center' },
  action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', marginRight: 8 },
  add: {
    position: 'absolute',
    right: 24,
    bottom: 24,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: CorvaneColors.brandColorPrimary.base,
    elevation: 6,
  },
});
