/**
 * The browser's text has no size that follows its room, so the size is found by measuring: the
 * text is drawn at its own size and, while it overflows its lines, drawn again smaller, before
 * the page is painted. A new text, a new size or a new window width starts again from the text's
 * own size, as does the arrival of the page's fonts.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, Text, useWindowDimensions } from 'react-native';

import { nextFitSize } from './fit_size';
import type { FitTextProps } from './fit_text';

const defaultFontSize = 14;

export function FitText({ numberOfLines = 1, style, ...props }: FitTextProps): ReactElement {
  const base = StyleSheet.flatten(style)?.fontSize ?? defaultFontSize;
  const { width } = useWindowDimensions();
  const [fontsLoaded, setFontsLoaded] = useState(0);
  const measure = `${base}|${width}|${fontsLoaded}|${String(props.children)}`;
  const [fit, setFit] = useState({ measure, size: base });
  const size = fit.measure === measure ? fit.size : base;
  const node = useRef<HTMLElement | null>(null);

  useEffect(() => {
    let live = true;
    void document.fonts?.ready.then(() => {
      if (live) setFontsLoaded((count) => count + 1);
    });
    return () => {
      live = false;
    };
  }, []);

  // After every drawing, since the room can change with the parents' layout; the size only falls,
  // so the chain ends once the text fits.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    const element = node.current;
    if (element === null) return;
    const next = nextFitSize(size, base, numberOfLines, element);
    if (next < size) setFit({ measure, size: next });
  });

  return (
    <Text
      {...props}
      ref={(element: unknown) => {
        node.current = element as HTMLElement | null;
      }}
      numberOfLines={numberOfLines}
      style={[style, size === base ? null : { fontSize: size }]}
    />
  );
}
