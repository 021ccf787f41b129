/** "过往情绪记录": one saved CBT record in full, read-only. */
import React, { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { cbtRecord } from '../kit/api/cbt';
import { useAlive } from '../kit/hooks/useSubmit';
import { settle } from '../kit/httpJson';
import { images } from '../kit/images';
import type { ScreenProps } from '../kit/navigation/params';
import { useBackHandler } from '../kit/navigation/stack';
import { ovUtil } from '../kit/ovUtil';
import { theme } from '../kit/theme';
import { AppText, Screen, TitleBar } from '../kit/widgets';
import { OTHER_CODE, minuteOf, moodColour, moodOf, placeOf } from './cbtTables';
import { LevelBadge } from './LevelBadges';

const FIELDS = [
  'moodTime',
  'mood',
  'moodRemark',
  'moodStrength',
  'moodLocation',
  'moodLocationRemark',
  'moodThing',
  'moodThought',
  'afterMoodThought',
  'afterMoodStrength',
] as const;

type Detail = Record<(typeof FIELDS)[number], string>;

const EMPTY: Detail = Object.fromEntries(FIELDS.map((name) => [name, ''])) as Detail;

/** The ten texts of a record; a field left out, null or of another kind is the empty text. */
export function detailOf(data: unknown): Detail {
  const record = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
  const out = { ...EMPTY };
  for (const name of FIELDS) {
    const value = record[name];
    out[name] = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
  }
  return out;
}

/** The name shown for a mood or place: "其他" shows nothing, so the patient's own word stands alone. */
function shownName(row: { code: string; name: string } | undefined, received: string): string {
  if (!row) return received;
  return row.code === OTHER_CODE ? '' : row.name;
}

export default function CbtRecordDetail({ navigation, route }: ScreenProps<'re_details'>) {
  const { cbtid } = route.params;
  const [detail, setDetail] = useState<Detail>(EMPTY);
  const alive = useAlive();

  useBackHandler(() => {
    navigation.goBack();
    return true;
  });

  useEffect(() => {
    void settle(cbtRecord(cbtid)).then((outcome) => {
      if (!alive.current) return;
      if (outcome.ok) setDetail(detailOf(outcome.data));
      else ovUtil.toast(outcome.message);
    });
  }, [cbtid, alive]);

  const mood = moodOf(detail.mood);
  const place = placeOf(detail.moodLocation);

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
          {mood ? <Image testID="detail-mood-picture" source={mood.selected} style={styles.picture} /> : null}
          <AppText testID="detail-mood" style={styles.value}>{`${shownName(mood, detail.mood)}${detail.moodRemark}`}</AppText>
        </View>
        <View style={styles.line}>
          <AppText style={styles.label}>情绪等级</AppText>
          <LevelBadge level={detail.moodStrength} testID="detail-level" />
        </View>
        <View style={styles.line}>
          <AppText style={styles.label}>所在地点</AppText>
          {place ? <Image testID="detail-place-picture" source={place.selected} style={styles.picture} /> : null}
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
