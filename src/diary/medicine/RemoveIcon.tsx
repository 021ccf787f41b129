/** The delete icon at the right of a medicine row: a tap takes the entry out at once. */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Picture } from '../../kit/widgets';

import { images } from '../../kit/images';

export function RemoveIcon({ onPress, testID }: { onPress: () => void; testID?: string }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel="删除药物" hitSlop={8} testID={testID}>
      <Picture source={images.common.close} style={styles.icon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ icon: { width: 20, height: 20 } });
