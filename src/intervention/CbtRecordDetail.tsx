/** "过往情绪记录": one saved CBT record in full, read-only. */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useResource } from '../kit/hooks/useResource';
import { images } from '../kit/images';
import type { ScreenProps } from '../kit/navigation/params';
import { useBackHandler } from '../kit/navigation/stack';
import { theme } from '../kit/theme';
import { AppText, Picture, Screen, TitleBar } from '../kit/widgets';
import { OTHER_CODE, minuteOf, moodColour, moodOf, placeOf } from './cbtTables';
import { EMPTY_DETAIL, cbtRecordDetail } from './data';
import { LevelBadge } from './LevelBadges';

/** The name shown for a mood or place: "其他" shows nothing, so the patient's own word stands alone. */
function shownName(row: { code: string; name: string } | undefined, received: string): string {
  // A value found in no table is shown as it came. For an empty detail that is the empty string,
  // so nothing shows.
  if (!row) return received;
  // The remark is appended by the caller. For "其他" with "烦躁" this gives "" + "烦躁"; for "快乐" with
  // "!" it gives "快乐!".
  return row.code === OTHER_CODE ? '' : row.name;
}

/**
 * Everything drawn comes from `detail`. While the load runs it is EMPTY_DETAIL, so the layout is
 * there from the first render and fills in when the record arrives, without null checks on the
 * fields.
 */
export default function CbtRecordDetail({ navigation, route }: ScreenProps<'re_details'>) {
  // A load that does not succeed says why and leaves every value empty.
  const detail = useResource(cbtRecordDetail, { args: route.params.cbtid }).data ?? EMPTY_DETAIL;

  // Takes the same way out as the title bar's arrow. Returning true marks the press as handled, so
  // the default back action does not run on top of it.
  useBackHandler(() => {
    navigation.goBack();
    return true;
  });

  // The service may send either a name or a code, and the lookup accepts both. An unknown value
  // gives undefined: the picture is left out and shownName falls back to the received text. The
  // bar's colour is looked up separately from the raw value.
  const mood = moodOf(detail.mood);
  const place = placeOf(detail.moodLocation);

  // The first level badge is drawn whatever moodStrength holds. The badge after reflection appears
  // only for a non-empty afterMoodStrength, so a record without one keeps the label and shows no
  // badge.
  return (
    <Screen edges={['bottom']}>
      <TitleBar title="过往情绪记录" leftImg={images.common.lastPage} clickLeft={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.head}>
          <View testID="mood-bar" style={[styles.bar, { backgroundColor: moodColour(detail.mood) }]} />
          <AppText style={styles.time}>{minuteOf(detail.moodTime)}</AppText>
        </View>
        <View style={styles.line}>
          <AppText style={styles.label}>你的情绪</AppText>
          {mood ? <Picture testID="detail-mood-picture" source={mood.selected} style={styles.picture} /> : null}
          <AppText testID="detail-mood" style={styles.value}>{`${shownName(mood, detail.mood)}${detail.moodRemark}`}</AppText>
        </View>
        <View style={styles.line}>
          <AppText style={styles.label}>情绪等级</AppText>
          <LevelBadge level={detail.moodStrength} testID="detail-level" />
        </View>
        <View style={styles.line}>
          <AppText style={styles.label}>所在地点</AppText>
          {place ? <Picture testID="detail-place-picture" source={place.selected} style={styles.picture} /> : null}
          <AppText testID="detail-place" style={styles.value}>{`${shownName(place, detail.moodLocation)}${detail.moodLocationRemark}`}</AppText>
        </View>
        <Block label="发生事件" text={detail.moodThing} />
        <Block label="当时的想法" text={detail.moodThought} />
        <Block label="反思后的想法" text={detail.afterMoodThought} />
        <View style={styles.line}>
          <AppText style={styles.label}>反思后的情绪强度</AppText>
          {detail.afterMoodStrength !== '' ? <LevelBadge level={detail.afterMoodStrength} testID="detail-after-level" /> : null}
        </View>
      </ScrollView>
    </Screen>
  );
}

/**
 * The label is drawn even when the text is empty, so the three text sections keep their order and
 * place. The text's minHeight of 22 equals its lineHeight, which reserves one blank line for an
 * empty value.
 */
function Block({ label, text }: { label: string; text: string }) {
  return (
    <View style={styles.block}>
      <AppText style={styles.label}>{label}</AppText>
      <AppText allowFontScaling style={styles.text}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * Rows have a minHeight of 36, above the picture's 32, so a row keeps the same height with or
 * without its picture.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 30 },
  head: { flexDirection: 'row', alignItems: 'center', marginTop: 18 },
  bar: { width: 4, height: 18, borderRadius: 2, marginRight: 10 },
  time: { fontSize: theme.type.body, color: theme.color.text },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 18, gap: 10, minHeight: 36 },
  label: { fontSize: theme.type.body, color: theme.color.textSecondary },
  picture: { width: 32, height: 32 },
  value: { fontSize: theme.type.body, color: theme.color.text },
  block: { marginTop: 18 },
  text: { marginTop: 8, fontSize: theme.type.body, color: theme.color.text, lineHeight: 22, minHeight: 22 },
});
