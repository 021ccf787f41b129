import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { metrics } from '../metrics';
import { theme } from '../theme';

/** A white area with a small grey spinner in its centre, while a first load runs. */
export function LoadingView({ testID = 'loading-view' }: { testID?: string }) {
  return (
    <View testID={testID} style={styles.container}>
      <ActivityIndicator size="small" color={theme.color.spinner} accessibilityLabel="加载中" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    width: metrics.screenWidth,
    backgroundColor: theme.color.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
