/**
 * The browser's text has no size that follows its room, so the size is found by measuring: the
 * text is drawn at its own size and, while it overflows its lines, drawn again smaller, before
 * the page is painted. It is measured again whenever its box changes (laid out late, its room
 * narrowed); a new text, a new size, a new window width or a font that arrives starts again from
 * the text's own size.
 */
import { useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, Text, useWindowDimensions } from 'react-native';

import { measureText, nextFitSize } from './fit_size';
import type { FitTextProps } from './fit_text';

const defaultFontSize = 14;

export function FitText({ numberOfLines = 1, style, ...props }: FitTextProps): ReactElement {
  const base = StyleSheet.flatten(style)?.fontSize ?? defaultFontSize;
  const { width } = useWindowDimensions();
  const [fontsLoaded, fontLoaded] = useReducer((count: number) => count + 1, 0);
  const [, remeasure] = useReducer((count: number) => count + 1, 0);
  const measure = `${base}|${width}|${fontsLoaded}|${String(props.children)}`;
  const [fit, setFit] = useState({ measure, size: base });
  const size = fit.measure === measure ? fit.size : base;
  const node = useRef<HTMLElement | null>(null);

  useEffect(() => {
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    fonts?.addEventListener('loadingdone', fontLoaded);
    return () => fonts?.removeEventListener('loadingdone', fontLoaded);
  }, []);

  useEffect(() => {
    const element = node.current;
    if (element === null || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => remeasure());
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // After every drawing, since the room can change with the parents' layout; the size only falls,
  // so the chain ends once the text fits.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    const element = node.current;
    if (element === null) return;
    const next = nextFitSize(size, base, numberOfLines, measureText(element));
    if (next < size) setFit({ measure, size: next });
  });

  return (
    <Text
      {...props}
      ref={(element: unknown) => {
        node.current = element as HTMLElement | null;
      }}
      numberOfLines={numberOfLines}
      // As on the device, a text keeps its lines' height in a column that is too full.
      style={[styles.keepsItsHeight, style, size === base ? null : { fontSize: size }]}
    />
  );
}

const styles = StyleSheet.create({ keepsItsHeight: { flexShrink: 0 } });
