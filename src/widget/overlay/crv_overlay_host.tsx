/*
 * Draws what the overlay store holds above the app's pages. The host subscribes to the store and
 * draws the first snack bar, then the layers in list order, so a later layer covers an earlier one
 * and the snack bar. The default layer puts its handle in a context, through which its content can
 * close it. The other way round, a page's bottom bar measures itself and claims its height in the
 * store, which reaches the host again as the snack bar's clearance.
 */
import {
  createContext,
  type ReactElement,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';

import { CorvaneTextStyles } from '../../core/corvane_text_styles';
import { CorvaneColors } from '../../design_system/corvane_colors';
import { CorvanePalette } from '../../design_system/corvane_palette';
import {
  claimSnackbarClearance,
  type OverlayEntry,
  type OverlayHandle,
  overlaySnapshot,
  subscribeOverlays,
  type SnackbarEntry,
} from './overlay_store';

const LayerContext = createContext<OverlayHandle | null>(null);

/** The handle of the dialog or sheet that holds the calling component, if any. */
export function useOverlayHandle(): OverlayHandle | null {
  // Null outside a layer, and also inside a menu, whose own layer does not provide this context.
  return useContext(LayerContext);
}

/**
 * For a bar at the bottom of a page that holds the page's main button: while `active` (the page
 * is the one in front), snack bars show above the bar instead of over the button. Give the
 * returned handler to the bar's `onLayout`.
 */
export function useSnackbarClearance(active: boolean): (event: LayoutChangeEvent) => void {
  // Stays 0 until the bar is laid out, and nothing is claimed before that.
  const [height, setHeight] = useState(0);
  // What the claim returns serves as the effect's cleanup, so React runs it when the page stops
  // being active, when the height changes (before the new claim) and on unmount.
  useEffect(
    () => (active && height > 0 ? claimSnackbarClearance(height) : undefined),
    [active, height],
  );
  // The same function on every render, so the bar's `onLayout` prop does not change.
  return useCallback((event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height), []);
}

/**
 * The shade lies under a full-size view that places the box. That view is `box-none`, so a press
 * beside the box goes through to the shade; without it the shade would get no presses.
 */
function Layer({ entry }: { entry: OverlayEntry }): ReactElement {
  // Any other kind that brings no layer of its own is drawn as a centred dialog.
  const isSheet = entry.kind === 'bottomSheet';
  return (
    <View style={StyleSheet.absoluteFill} testID={`overlay-${entry.kind}`}>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.shade]}
        accessibilityLabel="shade"
        testID="overlay-shade"
        onPress={() => entry.barrierDismissible && entry.handle.close()}
      />
      <View
        style={
          isSheet
            ? styles.sheetPlace
            : [
                styles.dialogPlace,
                entry.inset && {
                  paddingHorizontal: entry.inset.horizontal,
                  paddingVertical: entry.inset.vertical,
                },
              ]
        }
        pointerEvents="box-none"
      >
        <View
          style={
            isSheet
              ? styles.sheet
              : [
                  styles.dialog,
                  entry.borderRadius !== undefined && { borderRadius: entry.borderRadius },
                ]
          }
        >
          <LayerContext.Provider value={entry.handle}>{entry.content}</LayerContext.Provider>
        </View>
      </View>
    </View>
  );
}

function Snackbar({ entry, clearance }: { entry: SnackbarEntry; clearance: number }): ReactElement {
  return (
    <View
      testID="snackbar"
      style={[
        styles.snackbar,
        { bottom: clearance },
        entry.backgroundColor ? { backgroundColor: entry.backgroundColor } : null,
      ]}
    >
      <Text style={[CorvaneTextStyles.labelRegularStyle, styles.snackbarText]}>{entry.text}</Text>
      {entry.action !== undefined ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={entry.action.label}
          onPress={() => {
            // Closes first, so that whatever the action opens comes after this bar was told to go.
            entry.handle.close();
            entry.action?.onPressed();
          }}
          style={styles.snackbarAction}
        >
          <Text style={[CorvaneTextStyles.labelButtonStyle, styles.snackbarActionText]}>
            {entry.action.label}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Draws the app's dialogs, bottom sheets and snack bars above `children`. The app mounts one,
 * around its navigator.
 */
export function CrvOverlayHost(props: { children?: ReactNode }): ReactElement {
  // React compares snapshots by identity, so `overlaySnapshot` has to return the same object until
  // something changes; a fresh one per call would redraw without end.
  const { layers, snackbars, snackbarClearance } = useSyncExternalStore(
    subscribeOverlays,
    overlaySnapshot,
    overlaySnapshot,
  );
  // One bar at a time: the others wait, and the key by id mounts the next one afresh.
  const shown = snackbars[0];
  return (
    <View style={styles.root}>
      {props.children}
      {shown ? <Snackbar key={shown.id} entry={shown} clearance={snackbarClearance} /> : null}
      {layers.map((entry) => {
        // A menu brings its own layer (anchored_menu.tsx), loaded with the pages that open menus.
        const Drawn = entry.layer ?? Layer;
        // Keyed by id, so closing one layer keeps the state of the others.
        return <Drawn key={entry.id} entry={entry} />;
      })}
    </View>
  );
}

/**
 * The padding of `dialogPlace` is the dialog's least distance from the edges unless the entry
 * gives an inset, and `maxHeight` holds the dialog within it.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  shade: { backgroundColor: CorvanePalette.blackMedium },
  dialogPlace: { flex: 1, justifyContent: 'center', paddingHorizontal: 40, paddingVertical: 24 },
  dialog: {
    backgroundColor: CorvanePalette.white,
    borderRadius: 4,
    maxHeight: '100%',
    elevation: 24,
  },
  sheetPlace: { flex: 1, justifyContent: 'flex-end' },
  sheet: { backgroundColor: CorvanePalette.white, borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  snackbar: {
    position: 'absolute',
    left: 0,
    right: 0,
    backgroundColor: CorvanePalette.snackbar,
    paddingHorizontal: 16,
    paddingVertical: 14,
    flexDirection: 'row',
    alignItems: 'center',
  },
  snackbarText: { color: CorvanePalette.white, flex: 1 },
  snackbarAction: { marginLeft: 8, paddingVertical: 4, paddingHorizontal: 8 },
  snackbarActionText: { color: CorvaneColors.brandColorPrimary.light },
});
