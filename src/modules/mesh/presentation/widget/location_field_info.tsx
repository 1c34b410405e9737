/**
 * A node's location name, edited in place: the pencil starts editing, the arrow sends the new
 * name. The outcome of the rename comes through the details page's listener.
 */
import { type ReactElement, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, type TextInput, View } from 'react-native';

import { useBloc } from '../../../../core/bloc';
import { CorvaneTextStyles } from '../../../../core/corvane_text_styles';
import { MaterialIcon } from '../../../../design_system/corvane_icons';
import { CorvanePalette } from '../../../../design_system/corvane_palette';
import { useScreenSize } from '../../../../design_system/screen_size';
import { TranslationUtil } from '../../../../translation/translation_util';
import { DetailTile } from '../../../shared/presentation/widget/mesh/detail_tile';
import {
  canSendLocation,
  editLocation,
  pendingLocationOf,
} from '../../../shared/presentation/widget/mesh/location_edit';
import type { EasymeshNeighbor } from '../../domain/entity/easymesh_entity';
import { EasymeshBloc } from '../bloc/easymesh_bloc';
import { EasymeshEventRenameNodeLocation } from '../bloc/easymesh_event';

/**
 * Shows the location name as a row that switches between reading and editing. Each keystroke turns
 * the typed text into a pending value, which holds the text and its error, and sending is allowed
 * only when that value passes the check against the node's current name. A valid name goes to the
 * mesh's state holder as a rename event, and the row returns to reading without waiting for the
 * answer.
 */
export function LocationFieldInfo(props: { node: EasymeshNeighbor }): ReactElement {
  const { node } = props;
  const mesh = useBloc(EasymeshBloc);
  const { wp } = useScreenSize();
  const [isEditing, setIsEditing] = useState(false);
  // Built from the node's name once, when the row is mounted. A later change of the name does not
  // replace the text held here.
  const [pending, setPending] = useState(() => pendingLocationOf(node.name));
  const field = useRef<TextInput>(null);

  const startEditing = () => {
    setIsEditing(true);
    // The field exists once the row has been drawn in its editing form.
    requestAnimationFrame(() => field.current?.focus());
  };

  // Called by the arrow and by the keyboard's submit. A refused text keeps the row in editing with
  // the focus back in the field, so the user can correct it; nothing is sent.
  const send = () => {
    if (!isEditing || !canSendLocation(pending, node.name)) {
      field.current?.focus();
      return;
    }
    // The node is identified by its MAC address, and the flag tells whether it is the controller.
    mesh.add(new EasymeshEventRenameNodeLocation(pending.text, node.mac, node.isController));
    field.current?.blur();
    // The row goes on showing the pending text, so the new name is visible before the rename has
    // been answered.
    setIsEditing(false);
  };

  // The arrow's margin is 8 less than wp(7) because the 24-wide icon sits centred in a 40-wide box
  // with 8 free on each side. If wp(7) gives 28, the margin is 20 and the icon itself ends 28 from
  // the edge.
  return (
    <View testID="location-field-info">
      <View style={styles.line}>
        <View style={styles.grow}>
          <DetailTile
            label={TranslationUtil.locationLabel}
            value={pending.text}
            editable={isEditing}
            onChanged={(value) => setPending(editLocation(value, node.name))}
            onSubmitted={send}
            ref={field}
            topGap
            bottomGap
            testID="location-tile"
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={isEditing ? 'send' : 'edit'}
          testID={isEditing ? 'location-send' : 'location-edit'}
          onPress={isEditing ? send : startEditing}
          style={[styles.icon, { marginRight: wp(7) - 8 }]}
        >
          <MaterialIcon
            name={isEditing ? 'send' : 'edit'}
            size={24}
            color={CorvanePalette.activeGreen}
          />
        </Pressable>
      </View>
      {pending.error !== '' ? (
        <Text
          style={[CorvaneTextStyles.labelSmallBoldStyle, styles.error, { marginHorizontal: wp(7) }]}
        >
          {pending.error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  icon: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  error: { color: CorvanePalette.errorRed, marginBottom: 8 },
});
