/**
 * The personal-centre tab; it receives the hub functions through which it opens its screens. Only
 * the account rows are in place so far.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { theme } from '../kit/theme';
import { AppText, BaseItem, Screen } from '../kit/widgets';
import type { HubFunctions } from './hubFunctions';

/**
 * Both rows hand their hub function straight to BaseItem as `itemDetail`, so the tab keeps no
 * state and decides nothing about where a row leads; that rests with whoever supplies the props.
 */
export default function MeCenterTab({ intoSettingPage, intoAboutUs }: HubFunctions) {
  return (
    <Screen edges={['top']} testID="me-center">
      <View style={styles.bar}>
        <AppText style={styles.title}>个人中心</AppText>
      </View>
      <View style={styles.rows}>
        <View style={styles.row}>
          <BaseItem value="账号设置" itemDetail={intoSettingPage} />
        </View>
        <View style={styles.line} />
        <View style={styles.row}>
          <BaseItem value="关于我们" itemDetail={intoAboutUs} />
        </View>
      </View>
      <AppText style={styles.note}>其余内容尚在建设中</AppText>
    </Screen>
  );
}

/**
 * The title bar and the two rows are each 50 high, so the block of rows comes to 100 plus the
 * hairline between them. That hairline starts 20 from the left, and the `rows` background shows
 * through in the gap.
 */
const styles = StyleSheet.create({
  rows: { marginTop: 10, backgroundColor: theme.color.surface },
  row: { height: 50 },
  line: { height: StyleSheet.hairlineWidth, marginLeft: 20, backgroundColor: theme.color.divider },
  bar: {
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.color.border,
  },
  title: { fontSize: theme.type.title, color: theme.color.text },
  note: { fontSize: theme.type.large, color: theme.color.textSecondary, textAlign: 'center', marginTop: 60 },
});
