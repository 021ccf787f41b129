/** One adverse-reaction record: its day and its whole text. */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { images } from '../kit/images';
import type { ScreenProps } from '../kit/navigation/params';
import { theme } from '../kit/theme';
import { AppText, Picture, Screen } from '../kit/widgets';

/**
 * Draws only what the route params carry and loads nothing, so whoever navigates here must pass
 * both the day and the text. The head sits outside the `ScrollView` and stays in place while a
 * long text scrolls under it. `hitSlop` adds 10 on each side of the 20 by 20 arrow, giving a 40 by
 * 40 touch area.
 */
export default function AdverseReactionDetail({ navigation, route }: ScreenProps<'add_badReaction_Detail'>) {
  const { recordDate, recordDetail } = route.params;
  return (
    <Screen edges={['top', 'bottom']}>
      <View style={styles.head}>
        <Pressable onPress={() => navigation.goBack()} accessibilityRole="button" accessibilityLabel="返回" hitSlop={10}>
          <Picture source={images.common.lastPage} style={styles.back} />
        </Pressable>
        <AppText style={styles.title}>不良反应</AppText>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <AppText style={styles.date}>{recordDate}</AppText>
        <AppText style={styles.text}>{recordDetail}</AppText>
      </ScrollView>
    </Screen>
  );
}

/**
 * `lineHeight` is fixed at 24 while the font size comes from the theme, so a larger theme size
 * needs this number raised with it.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', height: 50, paddingHorizontal: 15, borderBottomWidth: 1, borderBottomColor: theme.color.barLine },
  back: { width: 20, height: 20 },
  title: { marginLeft: 12, fontSize: theme.type.title, color: theme.color.text },
  body: { padding: 15 },
  date: { fontSize: theme.type.body, color: theme.color.textSecondary },
  text: { marginTop: 10, fontSize: theme.type.large, color: theme.color.text, lineHeight: 24 },
});
