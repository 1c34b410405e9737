import { type ReactElement, type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * A box of the given size around a picture that loads: `whileLoading` stays over it until the
 * picture calls the `onLoad` it is given.
 */
export function LoadingFrame(props: {
  width: number;
  height: number;
  whileLoading?: ReactNode;
  children: (onLoad: () => void) => ReactNode;
}): ReactElement {
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={{ width: props.width, height: props.height }}>
      {props.children(() => setLoaded(true))}
      {loaded || props.whileLoading === undefined ? null : (
        <View style={styles.placeholder}>{props.whileLoading}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
