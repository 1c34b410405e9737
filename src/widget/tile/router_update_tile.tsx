/*
 * Draws a card for one router: its picture, name, status and current version, followed by either
 * the new version and an update button or a note that it is up to date. The tile works nothing out
 * from the version texts: `hasUpdate` alone chooses between the two forms. A press on the button
 * is passed to the parent through `onUpdate`.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CorvaneTextStyles } from '../../core/corvane_text_styles';
import { CorvaneColors } from '../../design_system/corvane_colors';
import { CorvanePalette } from '../../design_system/corvane_palette';
import { useScreenSize } from '../../design_system/screen_size';
import { CrvAssetImage } from '../asset_image';

/** The firmware row of one router. */
export function RouterUpdateTile(props: {
  /**
   * Path of the picture, which is drawn as an SVG in a square of `wp(13)`.
   */
  drawing: string;
  name: string;
  /**
   * Shown as it is, except that an empty one is replaced by a text saying that settings are being
   * applied, so the line does not stand blank.
   */
  status: string;
  currentVersion: string;
  /**
   * Read only when `hasUpdate` is true, so any value will do for a router that is up to date.
   */
  newVersion: string;
  onUpdate: () => void;
  hasUpdate: boolean;
  canUpdate: boolean;
  shadowColor: string;
}): ReactElement {
  const { wp } = useScreenSize();
  return (
    <View style={[styles.card, { shadowColor: props.shadowColor }]}>
      <View style={{ width: 16 }} />
      <CrvAssetImage path={props.drawing} isSvg width={wp(13)} height={wp(13)} />
      <View style={{ width: 16 }} />
      <View style={styles.column}>
        <View style={{ height: 8 }} />
        <Text style={CorvaneTextStyles.titleRegularStyle}>{props.name}</Text>
        <Text style={CorvaneTextStyles.labelMediumStyle}>
          {props.status === '' ? 'Aplicando configurações...' : props.status}
        </Text>
        <View style={{ height: 8 }} />
        <Text
          style={CorvaneTextStyles.labelRegularStyle}
        >{`Versão Atual: ${props.currentVersion}`}</Text>
        <Text style={CorvaneTextStyles.labelRegularStyle}>
          {props.hasUpdate ? `Nova Versão: ${props.newVersion}` : 'Atualizado'}
        </Text>
        <View style={{ height: 8 }} />
      </View>
      {props.hasUpdate ? (
        <Pressable
          accessibilityRole="button"
          onPress={props.onUpdate}
          style={[
            styles.update,
            {
              backgroundColor: props.canUpdate
                ? CorvaneColors.brandColorPrimary.base
                : CorvanePalette.lightGrey,
            },
          ]}
        >
          <Text style={[CorvaneTextStyles.labelButtonStyle, styles.centred]}>Atualizar</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `elevation` draws the shadow on Android and the `shadow` values draw it on iOS, so a change to
 * one needs a matching change to the other. `column` takes the free width, which keeps the button
 * at the card's end.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: CorvanePalette.cardSurface,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: CorvanePalette.disabledGrey,
    elevation: 3,
    shadowOpacity: 0.3,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  column: { flex: 1 },
  update: { marginRight: 16, paddingHorizontal: 12, paddingVertical: 8, borderRadius: 4 },
  centred: { textAlign: 'center' },
});
