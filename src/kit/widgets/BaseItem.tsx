import { Image, Pressable, StyleSheet, Text } from 'react-native';
import { theme } from '../theme';
import { images } from '../images';

export type BaseItemProps = {
  value: string;
  itemDetail?: () => void;
  testID?: string;
};

/** A settings row: the label on the left, the arrow on the right; pressable anywhere. */
export function BaseItem({ value, itemDetail, testID }: BaseItemProps) {
  return (
    <Pressable testID={testID} style={styles.row} onPress={itemDetail} accessibilityRole="button" accessibilityLabel={value}>
      <Text style={styles.label} allowFontScaling={false}>
        {value}
      </Text>
      <Image source={images.common.right} style={styles.arrow} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { marginLeft: 20, fontSize: theme.type.large, color: theme.color.text },
  arrow: { width: 16, height: 16, marginRight: 20 },
});
