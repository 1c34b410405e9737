import { type ReactElement, type ReactNode, type RefObject, useCallback, useState } from 'react';
import {
  type LayoutRectangle,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { CorvanePalette } from '../../design_system/corvane_palette';
import {
  type AnchorRect,
  type MenuPlacement,
  openOverlay,
  type OverlayEntry,
  type OverlayHandle,
} from './overlay_store';

/** The space a menu keeps from the screen's edges. */
const edge = 8;

type Measure = (view: View, done: (rect: AnchorRect) => void) => void;

const measureInWindow: Measure = (view, done) =>
  view.measureInWindow((x, y, width, height) => done({ x, y, width, height }));
let measure = measureInWindow;

/** Tests: the test renderer measures nothing, so they say where the anchors stand. */
export function setAnchorMeasureForTests(replacement: Measure | undefined): void {
  measure = replacement ?? measureInWindow;
}

/**
 * Opens a menu anchored at `anchor` (a drop-down field, a menu button), measured where it
 * stands now; a tap outside the menu closes it.
 */
export function openAnchoredMenu<T = unknown>(
  anchor: RefObject<View | null>,
  placement: MenuPlacement,
  build: (handle: OverlayHandle<T>) => ReactNode,
): void {
  const control = anchor.current;
  if (!control) return;
  measure(control, (rect) =>
    openOverlay<T>('menu', build, { anchor: { rect, placement }, layer: MenuLayer }),
  );
}

/** Where the menu's top left corner goes, kept on the screen once the menu's size is known. */
export function menuPosition(
  rect: AnchorRect,
  placement: MenuPlacement,
  menu: { width: number; height: number },
  screen: { width: number; height: number },
): { left: number; top: number } {
  const wanted = placement === 'cover' ? rect.x : rect.x + rect.width - menu.width;
  const left = Math.min(Math.max(wanted, edge), screen.width - edge - menu.width);
  const top = Math.min(Math.max(rect.y, edge), screen.height - edge - menu.height);
  return { left: Math.max(left, edge), top: Math.max(top, edge) };
}

/** The layer of an open menu, drawn by the overlay host. */
export function MenuLayer({ entry }: { entry: OverlayEntry }): ReactElement {
  const screen = useWindowDimensions();
  // Where the host stands in the window, and the menu's own size once laid out.
  const [origin, setOrigin] = useState<{ x: number; y: number }>();
  const [size, setSize] = useState<LayoutRectangle>();
  const anchor = entry.anchor!;
  const measureOrigin = useCallback(
    (view: View | null) => view?.measureInWindow((x, y) => setOrigin({ x, y })),
    [],
  );
  const place =
    origin && size
      ? menuPosition(anchor.rect, anchor.placement, size, screen)
      : { left: anchor.rect.x, top: anchor.rect.y };
  return (
    <View ref={measureOrigin} style={StyleSheet.absoluteFill} testID="overlay-menu">
      <Pressable
        style={StyleSheet.absoluteFill}
        accessibilityLabel="shade"
        testID="overlay-shade"
        onPress={() => entry.handle.close()}
      />
      <View
        accessibilityRole="menu"
        testID="menu"
        onLayout={(event) => setSize(event.nativeEvent.layout)}
        style={[
          styles.menu,
          {
            left: place.left - (origin?.x ?? 0),
            top: place.top - (origin?.y ?? 0),
            maxHeight: screen.height - 2 * edge,
            // Hidden until placed, so that it never shows where it does not belong.
            opacity: origin && size ? 1 : 0,
          },
          anchor.placement === 'cover' ? { width: anchor.rect.width } : styles.endMenu,
        ]}
      >
        <ScrollView bounces={false}>{entry.content}</ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    backgroundColor: CorvanePalette.white,
    borderRadius: 4,
    paddingVertical: 8,
    elevation: 8,
    shadowColor: CorvanePalette.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
  },
  endMenu: { minWidth: 112, maxWidth: 280 },
});
