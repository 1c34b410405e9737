/**
 * A node's location name, edited in place: the pencil starts editing, the check sends the new
 * name, the cross gives the node's name back. A rename that took opens the node list afresh in
 * place of this page and the list beneath it.
 */
import { type ReactElement, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  type TextInput,
  View,
} from 'react-native';

import { useBlocListener, useBlocState } from '../../../../core/bloc';
import { CorvaneTextStyles } from '../../../../core/corvane_text_styles';
import { CorvaneColors } from '../../../../design_system/corvane_colors';
import { MaterialIcon, type MaterialIconName } from '../../../../design_system/corvane_icons';
import { CorvanePalette } from '../../../../design_system/corvane_palette';
import { useScreenSize } from '../../../../design_system/screen_size';
import { AppNavigator } from '../../../../navigation/app_navigator';
import { Routes } from '../../../../navigation/routes';
import { TranslationUtil } from '../../../../translation/translation_util';
import { showCrvSnackbar } from '../../../../widget/crv_snackbar';
import { DetailTile } from '../../../shared/presentation/widget/mesh/detail_tile';
import {
  canSendLocation,
  editLocation,
  pendingLocationOf,
} from '../../../shared/presentation/widget/mesh/location_edit';
import type { PlexaNeighbor } from '../../domain/entity/plexa_entity';
import type { PlexaBlocCubit } from '../bloc/plexa_bloc_cubit';
import {
  ChangeNodeLocationErrorState,
  ChangeNodeLocationLoadingState,
  ChangeNodeLocationSuccessState,
} from '../bloc/plexa_state';

/** The list page and the details page opened from it. */
const PAGES_OF_THE_NODE = 2;

/**
 * A round of 40 by 40 points around a 24 point icon. The `label` is read out to screen readers and
 * also ends the test id, so 'edit' gives `location-edit`; changing a label changes both.
 */
function IconButton(props: {
  name: MaterialIconName;
  label: string;
  colour?: string;
  onPress: () => void;
}): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      testID={`location-${props.label}`}
      onPress={props.onPress}
      style={styles.icon}
    >
      <MaterialIcon name={props.name} size={24} color={props.colour} />
    </Pressable>
  );
}

/**
 * Holds the typed text and its error in `pending`, while the progress of the request comes from
 * `stateHolder`. The buttons follow from the two together: a spinner while the change is loading,
 * else the pencil, or the cross and check while editing.
 */
export function LocationFieldInfo(props: {
  node: PlexaNeighbor;
  stateHolder: PlexaBlocCubit;
}): ReactElement {
  const { node, stateHolder } = props;
  const { wp } = useScreenSize();
  const state = useBlocState(stateHolder);
  const [isEditing, setIsEditing] = useState(false);
  // The initialiser runs on the first render only, so a later change of `node.name` does not
  // overwrite what the user is typing; `reset` is what takes the name up again.
  const [pending, setPending] = useState(() => pendingLocationOf(node.name));
  const field = useRef<TextInput>(null);

  // Serves both the cross and a refused rename. It leaves editing, drops the typed text together
  // with its error, and takes the focus from the field, which may not exist and is therefore
  // reached with `?.`.
  const reset = () => {
    setIsEditing(false);
    setPending(pendingLocationOf(node.name));
    field.current?.blur();
  };

  // Reached from the check button and from the keyboard's submit key alike, so the conditions for
  // sending are tested here and not in the buttons.
  const send = async () => {
    // When the text may not be sent, nothing goes out: the focus returns to the field, and editing
    // stays on so that the user can correct the entry.
    if (!isEditing || !canSendLocation(pending, node.name)) {
      field.current?.focus();
      return;
    }
    // The result is not read here. Success and failure arrive as states in the listener below;
    // this call is awaited only so that the keyboard goes away after it has finished.
    await stateHolder.changeNodeLocation(pending.text, node.mac, node.isController);
    Keyboard.dismiss();
  };

  // Acts on the two final states of a rename and ignores the others, the loading one being drawn
  // from `state` instead.
  useBlocListener(stateHolder, (next) => {
    if (next instanceof ChangeNodeLocationSuccessState) {
      showCrvSnackbar(TranslationUtil.labelNodeRenamed);
      // Navigation waits for the next frame, so this listener has returned before the page it
      // belongs to is removed. The count of 2 covers this page and the list below it, both of
      // which still hold the old name.
      requestAnimationFrame(
        () =>
          void AppNavigator.pushAndRemoveBelow(
            Routes.nodeNetworkDetailsScreen(),
            PAGES_OF_THE_NODE,
          ),
      );
    } else if (next instanceof ChangeNodeLocationErrorState) {
      // A failed rename puts the node's present name back and ends editing, so trying again starts
      // with the pencil.
      reset();
      showCrvSnackbar(TranslationUtil.labelNodeRenamedError);
    }
  });

  // The focus has to wait a frame, because `isEditing` takes effect only with the next render.
  const startEditing = () => {
    setIsEditing(true);
    // The field exists once the row has been drawn in its editing form.
    requestAnimationFrame(() => field.current?.focus());
  };

  const green = CorvaneColors.brandColorPrimary.base;
  return (
    <View testID="location-field-info">
      <View style={styles.line}>
        <View style={styles.grow}>
          <DetailTile
            label={TranslationUtil.locationLabel}
            value={pending.text}
            editable={isEditing}
            onChanged={(value) => setPending(editLocation(value, node.name))}
            onSubmitted={() => void send()}
            ref={field}
            testID="location-tile"
          />
        </View>
        <View style={[styles.actions, { marginRight: wp(7) }]}>
          {state instanceof ChangeNodeLocationLoadingState ? (
            <ActivityIndicator color={green} testID="location-sending" />
          ) : !isEditing ? (
            <IconButton name="edit" label="edit" colour={green} onPress={startEditing} />
          ) : (
            <>
              <IconButton name="close" label="reset" onPress={reset} />
              <IconButton name="check" label="send" colour={green} onPress={() => void send()} />
            </>
          )}
        </View>
      </View>
      {pending.error !== '' ? (
        <Text
          style={[CorvaneTextStyles.labelSmallStyle, styles.error, { marginHorizontal: wp(7) }]}
        >
          {pending.error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  grow: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  error: { color: CorvanePalette.errorRed },
});
