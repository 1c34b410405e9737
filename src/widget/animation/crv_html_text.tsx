import type { ReactElement } from 'react';
import { type TextStyle, useWindowDimensions } from 'react-native';
import RenderHtml from 'react-native-render-html';

/** A text with simple HTML markup, in `style` unless the markup says otherwise. */
export function CrvHtmlText(props: { text: string; style?: TextStyle }): ReactElement {
  const { width } = useWindowDimensions();
  return (
    <RenderHtml
      contentWidth={width}
      source={{ html: `<p>${props.text}</p>` }}
      baseStyle={props.style as never}
      tagsStyles={{ p: { marginTop: 0, marginBottom: 0 } }}
    />
  );
}
