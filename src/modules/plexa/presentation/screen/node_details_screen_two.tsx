/**
 * One node of the mesh: its state, signal, addresses, role, location name and LEDs, and for a
 * secondary node its reboot and removal. An offline node is not asked anything.
 */
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useBlocListener } from '../../../../core/bloc';
import { CorvaneColors } from '../../../../design_system/corvane_colors';
import { CorvanePalette } from '../../../../design_system/corvane_palette';
import { AppNavigator } from '../../../../navigation/app_navigator';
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
import { toMacFormatted } from '../../../shared/extensions/string_extensions';
import type { PlexaNeighbor, PlexaNodeDeviceDetailsEntity } from '../../domain/entity/plexa_entity';
import type { PlexaBlocCubit } from '../bloc/plexa_bloc_cubit';
import {
  DeleteNodePlexaErrorState,
  DeleteNodePlexaSuccessState,
  PlexaNodeState,
  RebootNodeErrorState,
  RebootNodeSuccessState,
  SetNodeLedSuccessState,
} from '../bloc/plexa_state';
import { LocationFieldInfo } from '../widget/location_field_info';
import { usePlexaBlocCubit } from './use_plexa_bloc_cubit';

/**
 * The shared action texts are spread first, so a key written below would replace a shared one of
 * the same name. Titles and messages such as rebootTitle, rebootMessage and deleteMessage reach
 * this page through that spread.
 */
export const NodeDetailsTexts = {
  ...NodeActionTexts,
  deleteOfflineMessage:
    'Você está deletando um nó offline da rede mesh. Ele será readicionado automaticamente se voltar a ficar online. Para uma exclusão definitiva, remova-o enquanto estiver conectado. Deseja continuar?',
  rebootFailed: 'Um erro inesperado ocorreu ao tentar reiniciar nó.',
  deleted: 'Nó deletado com sucesso.',
  deleteFailed: 'Um erro inesperado ocorreu ao tentar deletar nó.',
} as const;

/** This page and the node list beneath it. */
const PAGES_OF_THE_NODE = 2;

/**
 * The node comes from the page that opened this one and is not updated here; what is read from the
 * device arrives as cubit states and is kept in details and ledsOn. Commands go out through the
 * cubit without being awaited, and the listener below turns their outcome into a snack bar or a
 * navigation.
 */
export function NodeDetailsScreen_TWO(props: { node: PlexaNeighbor }): ReactElement {
  const { node } = props;
  const cubit: PlexaBlocCubit = usePlexaBlocCubit();
  const [ledsOn, setLedsOn] = useState(false);
  const [details, setDetails] = useState<PlexaNodeDeviceDetailsEntity>();
  const deleting = useRef<OverlayHandle>(undefined);

  useEffect(() => {
    // For an offline node no read starts, so details stays undefined; the LED line that depends on
    // it is not drawn for such a node either.
    if (node.isOnline) void cubit.fetchNodeInfo(node);
  }, [cubit, node]);

  // Both outcomes of a removal end here. The waiting dialog cannot be dismissed by tapping beside
  // it, so it has to be closed from code before the pages go. The ref is cleared afterwards, so a
  // second call would find no handle and close nothing.
  const leave = (text: string) => {
    showCrvSnackbar(text);
    deleting.current?.close();
    deleting.current = undefined;
    AppNavigator.popAtMost(PAGES_OF_THE_NODE);
  };

  // Holds the page's reactions to the cubit. A read fills the local state, while finished commands
  // show a text and, for a removal or an accepted reboot, leave the page.
  useBlocListener(cubit, (next) => {
    if (next instanceof PlexaNodeState) {
      setDetails(next.details);
      // A state without details counts as LEDs off. This also overwrites the value changeLeds set
      // ahead of the answer, so the last completed read wins.
      setLedsOn(next.details?.leds ?? false);
    } else if (next instanceof SetNodeLedSuccessState) {
      // The node is read again after an LED change, so the switch ends up showing what the device
      // reports rather than what was tapped.
      void cubit.fetchNodeInfo(node);
    } else if (next instanceof RebootNodeSuccessState) {
      showCrvSnackbar(NodeDetailsTexts.rebootStarted, {
        backgroundColor: CorvaneColors.brandColorPrimary.base,
      });
      // Replaces the whole stack, so neither this page nor the node list stays beneath the home
      // screen while the node restarts.
      void AppNavigator.replaceAll(Routes.homeScreen());
    } else if (next instanceof RebootNodeErrorState) {
      // A refused reboot changes nothing on the page, so the user can try again from here.
      showCrvSnackbar(NodeDetailsTexts.rebootFailed);
    } else if (next instanceof DeleteNodePlexaSuccessState) {
      leave(NodeDetailsTexts.deleted);
    } else if (next instanceof DeleteNodePlexaErrorState) {
      // A failed removal leaves the page exactly as a successful one does; only the text differs.
      leave(NodeDetailsTexts.deleteFailed);
    }
  });

  const confirmReboot = async () => {
    if (await confirmNodeAction(NodeDetailsTexts.rebootTitle, NodeDetailsTexts.rebootMessage)) {
      // Sends only the address; the outcome comes back through the listener as one of the two
      // reboot states.
      void cubit.rebootNode(node.ip);
    }
  };
  const confirmDelete = async () => {
    // Removing an offline node needs its own warning, because such a node joins again by itself
    // once it is back online.
    const message = node.isOnline
      ? NodeDetailsTexts.deleteMessage
      : NodeDetailsTexts.deleteOfflineMessage;
    // Returning here comes before the waiting dialog opens, so a declined question leaves no
    // dialog behind to close.
    if (!(await confirmNodeAction(NodeDetailsTexts.deleteTitle, message))) return;
    // The removal takes minutes; the dialog stays until its outcome.
    deleting.current = showDeletingNodeDialog({ barrierDismissible: false });
    // Called after the handle is stored in the ref, so leave finds the dialog however soon the
    // outcome arrives.
    void cubit.deleteNode(node);
  };
  const changeLeds = (on: boolean) => {
    // The controller flag travels with the address, so the cubit can tell the main router from a
    // secondary node.
    void cubit.setLedsStatus(node.ip, on, node.isController);
    // Moves the switch at once instead of waiting for the write; the read that follows a
    // successful write then sets it to the reported value.
    setLedsOn(on);
  };

  return (
    <View style={styles.page} testID="NodeDetailsScreen_TWO">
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
                // A node that does not answer cannot be asked to reboot.
                ...(node.isOnline
                  ? [
                      {
                        text: NodeDetailsTexts.rebootTitle,
                        icon: 'refresh' as const,
                        // The menu entry and the button further down share confirmReboot, so both
                        // ask the same question first.
                        run: () => void confirmReboot(),
                      },
                    ]
                  : []),
              ]}
            />
          )
        }
      />
      <ScrollView testID="node-details-list">
        <NodeInfoRows node={node} mac={toMacFormatted(node.mac)} />
        <ThickDivider />
        <LocationFieldInfo node={node} stateHolder={cubit} />
        {node.isOnline ? (
          <>
            <LedLine detailsRead={details !== undefined} ledsOn={ledsOn} onChanged={changeLeds} />
            <ThickDivider />
            {node.isController ? null : (
              <View style={styles.reboot}>
                <CrvButton.outlined testID="node-reboot" onPressed={() => void confirmReboot()} />
              </View>
            )}
          </>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CorvanePalette.white },
  reboot: { padding: 16 },
});
