import { StyleSheet, View } from 'react-native';

import { theme } from '../kit/theme';

/** The empty page a screen shows while its code is still on the way. */
export function ScreenWaiting() {
  return <View style={styles.page} testID="screen-waiting" />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: theme.color.surface } });
