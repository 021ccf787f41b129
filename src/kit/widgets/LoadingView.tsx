import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { metrics } from '../metrics';

/** A white area with a small grey spinner in its centre, while a first load runs. */
export function LoadingView({ testID = 'loading-view' }: { testID?: string }) {
  return (
    <View testID={testID} style={styles.container}>
      <ActivityIndicator size="small" color="gray" accessibilityLabel="加载中" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    width: metrics.screenWidth,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
