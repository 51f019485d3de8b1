import { StyleSheet, View } from 'react-native';

/**
 * A screen's main landmark: the page's main region on the web, where a screen reader jumps to
 * the content. The root stack wraps each of its screens in one; screens of a stack beneath
 * that are not on top are hidden from assistive technology by the stack itself.
 */
export function ScreenLandmark({ children }: { children: React.ReactNode }) {
  return (
    <View role="main" style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
