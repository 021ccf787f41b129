/*
 * Draws one pressable row from a text and an optional callback; the text also serves as the
 * accessibility label, and the arrow has no handler of its own.
 */
import { Pressable, StyleSheet } from 'react-native';
import { Picture } from './Picture';
import { theme } from '../theme';
import { images } from '../images';
import { AppText } from './AppText';

export type BaseItemProps = {
  value: string;
  /**
   * Without it the row looks the same, arrow included, and a press does nothing.
   */
  itemDetail?: () => void;
  testID?: string;
};

/** A settings row: the label on the left, the arrow on the right; pressable anywhere. */
export function BaseItem({ value, itemDetail, testID }: BaseItemProps) {
  return (
    <Pressable testID={testID} style={styles.row} onPress={itemDetail} accessibilityRole="button" accessibilityLabel={value}>
      <AppText style={styles.label}>
        {value}
      </AppText>
      <Picture source={images.common.right} style={styles.arrow} />
    </Pressable>
  );
}

/**
 * The row sets no height, so its parent must give it one.
 */
const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { marginLeft: 20, fontSize: theme.type.large, color: theme.color.text },
  arrow: { width: 16, height: 16, marginRight: 20 },
});
