/** One row of the personal data screen: label, required mark, value (cut or masked) and arrow. */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { maskNumber } from '../../kit/api/profile';
import { images } from '../../kit/images';
import { theme } from '../../kit/theme';
import { AppText, Picture } from '../../kit/widgets';

/** What a row shows of its value: masked for a mobile number, else cut at `maxLength` with "...". */
export function dataItemValue(value: string | null | undefined, maxLength?: number, dataType?: string): string {
  if (value === null || value === undefined) return '';
  if (dataType === 'phoneNum') return value === '' ? '' : maskNumber(value);
  const chars = [...value];
  if (maxLength !== undefined && chars.length > maxLength) return `${chars.slice(0, maxLength).join('')}...`;
  return value;
}

export type DataItemProps = {
  showText?: string;
  textValue?: string | null;
  isMust?: unknown;
  maxLength?: number;
  dataType?: string;
  lineType?: number;
  toChangePage?: () => void;
  /** a picture in place of the value text (the QR row) */
  picture?: React.ReactNode;
  /** a fixed row: no arrow, no reaction */
  fixed?: boolean;
};

export function DataItem({ showText = '', textValue, isMust, maxLength, dataType, lineType, toChangePage, picture, fixed }: DataItemProps) {
  return (
    <Pressable
      style={styles.row}
      onPress={fixed ? undefined : toChangePage}
      disabled={fixed}
      accessibilityRole={fixed ? undefined : 'button'}
      accessibilityLabel={showText}
      testID={`data-${showText}`}
    >
      <AppText style={styles.label}>
        {showText}
        {isMust === true ? <AppText style={styles.must}> *</AppText> : null}
      </AppText>
      <View style={styles.right}>
        {picture ?? (
          <AppText style={styles.value} numberOfLines={1} testID={`value-${showText}`}>
            {dataItemValue(textValue, maxLength, dataType)}
          </AppText>
        )}
        {fixed ? <View style={styles.arrow} /> : <Picture source={images.common.nextPage} style={styles.arrow} />}
      </View>
      {/* the rule under the row, along its foot */}
      <View style={[styles.line, lineType === 1 ? null : styles.inset]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { height: 50, paddingBottom: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: theme.color.surface },
  label: { marginLeft: 20, fontSize: theme.type.large, color: theme.color.text },
  must: { color: theme.color.danger },
  right: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginLeft: 20 },
  value: { fontSize: theme.type.body, color: theme.color.textMuted, flexShrink: 1 },
  arrow: { width: 16, height: 16, marginLeft: 8, marginRight: 15 },
  line: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 1, backgroundColor: theme.color.barLine },
  inset: { left: 20 },
});
