/**
 * One node of the EasyMesh network: its state, signal, addresses, role, location name and LEDs,
 * and for a secondary node its reboot and removal. Every request goes to the app-wide state
 * holder; its outcomes come back through the listener.
 */
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useBloc, useBlocListener } from '../../../../core/bloc';
import { CorvaneColors } from '../../../../design_system/corvane_colors';
import { CorvanePalette } from '../../../../design_system/corvane_palette';
import { startTimeout } from '../../../../platform/clock';
import { AppNavigator, useIsCurrentRoute } from '../../../../navigation/app_navigator';
import { Routes } from '../../../../navigation/routes';
import { TranslationUtil } from '../../../../translation/translation_util';
import { SettingsAppBar } from '../../../../widget/app_bar/settings_app_bar';
import { CrvButton } from '../../../../widget/button/crv_button';
import { showCrvSnackbar } from '../../../../widget/crv_snackbar';
import type { OverlayHandle } from '../../../../widget/overlay/overlay_store';
import {
  confirmNodeAction,
  showDeletingNodeDialog,
} from '../../../shared/presentation/widget/mesh/node_dialogs';
import {
  LedLine,
  NodeActionTexts,
  NodeInfoRows,
  NodeMenu,
  ThickDivider,
} from '../../../shared/presentation/widget/mesh/node_details_parts';
import type {
  EasymeshNeighbor,
  EasymeshNodeDeviceDetails,
} from '../../domain/entity/easymesh_entity';
import { EasymeshBloc } from '../bloc/easymesh_bloc';
import {
  EasymeshEventCheckNodeCredentials,
  EasymeshEventDeleteNode,
  EasymeshEventFetchInfo,
  EasymeshEventFetchNodeInfo,
  EasymeshEventRebootNode,
  EasymeshEventResetInfo,
  EasymeshEventSetLedsStatus,
  EasymeshEventSetLocalLedsStatus,
} from '../bloc/easymesh_event';
import { EasymeshNodeState } from '../bloc/easymesh_state';
import { LocationFieldInfo } from '../widget/location_field_info';

/** How long the removal's wait stays after the node has gone, while the router settles. */
export const AFTER_DELETION_MS = 10_000;

const green = CorvaneColors.brandColorPrimary.base;
/**
 * A type guard: after it TypeScript treats the text as a string. An empty text counts as none, so
 * an error of '' does not enter the failure branch.
 */
const isSet = (text: string | undefined): text is string => text !== undefined && text !== '';

/**
 * The node comes from the caller and is not reread here; what the router answers arrives as states
 * in the listener. The actions below send events, and the listener turns the resulting states into
 * snackbars, a closed wait or a closed page.
 */
export function NodeDetailsScreen(props: { node: EasymeshNeighbor }): ReactElement {
  const { node } = props;
  // The app-wide state holder, taken once for the page's life.
  const [meshBloc] = useState(useBloc(EasymeshBloc));
  // Written from two sides: by the listener from the node's reported details, and by changeLeds as
  // soon as the user moves the switch.
  const [ledsOn, setLedsOn] = useState(false);
  // Undefined until the node has answered with its details; the LED line is told so through
  // detailsRead.
  const [details, setDetails] = useState<EasymeshNodeDeviceDetails>();
  // A ref, not state: the listener and the delayed callback need the current handle when they run,
  // and changing it needs no redraw. It stays undefined until a removal has been confirmed.
  const deleting = useRef<OverlayHandle>(undefined);
  const isCurrent = useIsCurrentRoute();

  // Runs when the page opens, and again if it is given another node object, since the effect
  // compares the node by reference.
  useEffect(() => {
    meshBloc.add(new EasymeshEventFetchNodeInfo(node));
    meshBloc.add(new EasymeshEventCheckNodeCredentials(node.ip));
  }, [meshBloc, node]);

  /**
   * Closes the removal's wait if it is still open, else this page if nothing was opened over it;
   * an outcome that arrives late never closes another page.
   */
  const closeTop = () => {
    // The return below keeps the page open when a removal fails with its wait showing. If the user
    // has already dismissed the wait, or the failure belongs to another request, the page itself
    // is closed.
    if (deleting.current?.isOpen === true) {
      deleting.current.close();
      return;
    }
    if (isCurrent()) AppNavigator.pop();
  };

  // Unlike closeTop, this closes both the wait and the page, as the node they show is gone. The
  // mesh is asked for again first, so the list beneath can drop the node. Both checks are needed
  // because the user may have dismissed the wait or left the page during the delay.
  const afterDeletion = () => {
    meshBloc.add(new EasymeshEventFetchInfo());
    if (deleting.current?.isOpen === true) deleting.current.close();
    if (isCurrent()) AppNavigator.pop();
  };

  // Details are taken from a node state whatever else it carries. After that at most one outcome
  // is handled, in the order removal, error, message, and each of the three branches asks for a
  // reset once it has read what it needs.
  useBlocListener(meshBloc, (next) => {
    if (next instanceof EasymeshNodeState) {
      // A node state without details sets the page back to unread, with the LED switch off.
      setDetails(next.nodeDeviceDetails);
      setLedsOn(next.nodeDeviceDetails?.leds ?? false);
    }
    if (next.deletedSuccessfully === true) {
      showCrvSnackbar(TranslationUtil.deletedNodeLabel, { backgroundColor: green });
      meshBloc.add(new EasymeshEventResetInfo());
      // The wait dialog is left open on purpose for the whole delay; afterDeletion closes it. The
      // timer is not tied to the page's life, so it may fire after the user has left.
      requestAnimationFrame(() => startTimeout(afterDeletion, AFTER_DELETION_MS));
    } else if (isSet(next.error)) {
      closeTop();
      showCrvSnackbar(next.error, { backgroundColor: CorvanePalette.errorRed });
      meshBloc.add(new EasymeshEventResetInfo());
    } else if (isSet(next.message)) {
      // Kept in a constant so that the callback, which runs a frame later, has the text as a plain
      // string whatever the reset does to the state.
      const message = next.message;
      requestAnimationFrame(() => showCrvSnackbar(message, { backgroundColor: green }));
      meshBloc.add(new EasymeshEventResetInfo());
    }
  });

  // Serves both the menu entry and the button at the page's end. Declining the dialog sends
  // nothing.
  const confirmReboot = async () => {
    if (!(await confirmNodeAction(NodeActionTexts.rebootTitle, NodeActionTexts.rebootMessage)))
      return;
    // The router's answer is not awaited: the snackbar tells that the reboot has started, and the
    // whole route stack gives way to the home page.
    meshBloc.add(new EasymeshEventRebootNode(node.ip));
    showCrvSnackbar(NodeActionTexts.rebootStarted, { backgroundColor: green });
    void AppNavigator.replaceAll(Routes.homeScreen());
  };
  const confirmDelete = async () => {
    if (!(await confirmNodeAction(NodeActionTexts.deleteTitle, NodeActionTexts.deleteMessage)))
      return;
    // The wait opens before the event is sent, so the handle is in place when an outcome arrives.
    // The user may dismiss it, which does not stop the removal; that is why isOpen is checked
    // before each close.
    deleting.current = showDeletingNodeDialog({ barrierDismissible: true });
    meshBloc.add(new EasymeshEventDeleteNode(node, TranslationUtil.deletingNodeLabel));
  };
  // The switch moves at once, without waiting for the router. A later node state overrides it: if
  // the user turns the LEDs on and the node then reports them off, the switch goes back to off.
  const changeLeds = (on: boolean) => {
    meshBloc.add(new EasymeshEventSetLocalLedsStatus(on));
    meshBloc.add(new EasymeshEventSetLedsStatus(node.ip, on, node.isController));
    meshBloc.add(new EasymeshEventFetchInfo());
    setLedsOn(on);
  };

  // The controller gets neither the menu nor the reboot button, so confirmReboot and confirmDelete
  // are reachable for secondary nodes alone.
  return (
    <View style={styles.page} testID="NodeDetailsScreen">
      <SettingsAppBar
        title={node.name}
        actions={
          node.isController ? undefined : (
            <NodeMenu
              entries={[
                {
                  text: TranslationUtil.deleteNode,
                  icon: 'delete',
                  run: () => void confirmDelete(),
                },
                {
                  text: NodeActionTexts.rebootTitle,
                  icon: 'refresh',
                  run: () => void confirmReboot(),
                },
              ]}
            />
          )
        }
      />
      <ScrollView testID="node-details-list">
        <NodeInfoRows node={node} mac={node.mac.toUpperCase()} />
        <ThickDivider />
        <LocationFieldInfo node={node} />
        <LedLine detailsRead={details !== undefined} ledsOn={ledsOn} onChanged={changeLeds} />
        <ThickDivider />
        {node.isController ? null : (
          <View style={styles.reboot}>
            <CrvButton.outlined testID="node-reboot" onPressed={() => void confirmReboot()} />
          </View>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CorvanePalette.white },
  reboot: { padding: 16 },
});
