/**
 * One level step of the day-record chain (mood, anxiety or irritability): the picture and name
 * of the chosen level, the level bar with its picker, "跳过" and "下一步". "下一步" sends the
 * level for the chain's day and moves on; "跳过" moves on without sending.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { useBackHandler } from '../kit/navigation/stack';
import { theme } from '../kit/theme';
import { useWrite } from '../kit/hooks/useWrite';
import { images } from '../kit/images';
import { ovUtil } from '../kit/ovUtil';
import { AppText, Button, Picture, Screen, TitleBar } from '../kit/widgets';
import { dayRecordCache } from './dayRecordCache';
import { addLevelRecord } from '../kit/api/diary';
import { LevelSlider } from './LevelSlider';
import { barGeometry } from './levelGeometry';
import type { LevelVariant } from './levelVariants';

export const SUBMIT_SUCCESS_TEXT = '提交成功';
const NAME_WIDTH = 110;

export type ChainParams = { recordDate: string; startKey: string };

export type LevelEntryProps = {
  variant: LevelVariant;
  recordDate: string;
  /** the key of the chain's first step, handed on to the next step */
  startKey: string;
  /** whether this step is the screen on top (the back button acts on that one only) */
  isFocused: () => boolean;
  onBack: () => void;
  onNext: (params: ChainParams) => void;
};

export function LevelEntry({ variant, recordDate, startKey, isFocused, onBack, onNext }: LevelEntryProps) {
  const { min, max, names, pictures } = variant;
  const { width } = useWindowDimensions();
  const [level, setLevel] = useState(0);
  const touched = useRef(false);
  // a refused value shows its `msg`, a failed request `NET_WORK_ERROR`; the step stays with its level
  const save = useWrite({ strict: true });

  useBackHandler(() => {
    if (!isFocused()) return false;
    onBack();
    return true;
  });

  useEffect(() => {
    dayRecordCache
      .readLevel(variant.member, min, max)
      .then((stored) => {
        // A level the patient has already chosen is not replaced by the stored one.
        if (!touched.current) setLevel(stored);
      })
      .catch(ovUtil.warn);
  }, [variant.member, min, max]);

  const choose = (next: number) => {
    touched.current = true;
    setLevel(next);
  };

  // "跳过" waits while "下一步" is under way
  const skip = () => {
    if (!save.isBusy()) onNext({ recordDate, startKey });
  };

  const submit = () => {
    const sent = level;
    return save.run(() => addLevelRecord(variant.kind, recordDate, sent), {
      success: SUBMIT_SUCCESS_TEXT,
      done: () => {
        dayRecordCache.write({ [variant.member]: sent }).catch(ovUtil.warn);
        onNext({ recordDate, startKey });
      },
    });
  };

  const geometry = barGeometry(width, min, max);
  const filled = geometry.filled(level);
  const nameLeft = Math.max(4, Math.min(width - NAME_WIDTH - 4, geometry.levelEnd(level) - NAME_WIDTH / 2));
  const index = level - min;

  return (
    <Screen edges={['bottom']}>
      <TitleBar title={recordDate} leftImg={images.common.lastPage} clickLeft={onBack} />
      <View style={styles.body}>
        <AppText allowFontScaling style={styles.prompt}>{variant.prompt}</AppText>
        <Picture source={pictures[index]} style={styles.picture} accessibilityIgnoresInvertColors />
        <View style={styles.nameRow}>
          <AppText allowFontScaling testID="level-name" style={[styles.name, { left: nameLeft }]} numberOfLines={1}>
            {names[index]}
          </AppText>
        </View>
        <LevelSlider min={min} max={max} value={level} width={width} onChange={choose} accessibilityLabel={variant.prompt}>
          <View style={styles.bar} testID="level-bar">
            {Array.from({ length: geometry.count }, (_, k) => (
              <View key={k} style={[styles.segmentBox, { width: geometry.segment }]}>
                <View
                  testID={k < filled ? 'segment-filled' : 'segment-empty'}
                  style={[
                    styles.segment,
                    { backgroundColor: k < filled ? theme.color.accent : theme.color.accentPale },
                    k === 0 && styles.segmentFirst,
                    k === geometry.count - 1 && styles.segmentLast,
                  ]}
                />
              </View>
            ))}
          </View>
        </LevelSlider>
      </View>
      <View style={styles.footer}>
        <Button kind="plain" label="跳过" onPress={skip} style={styles.skip} labelStyle={styles.skipText} hitSlop={8} allowFontScaling />
        <Button
          label="下一步"
          onPress={() => void submit()}
          busy={save.busy}
          pressedOpacity={0.75}
          style={styles.next}
          labelStyle={styles.nextText}
          allowFontScaling
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, justifyContent: 'center', paddingBottom: 48 },
  prompt: { fontSize: theme.type.title, color: theme.color.text, textAlign: 'center', fontWeight: '500' },
  picture: { width: 125, height: 122, alignSelf: 'center', marginTop: 36 },
  nameRow: { height: 28, marginTop: 40, marginBottom: 8 },
  name: {
    position: 'absolute',
    width: NAME_WIDTH,
    textAlign: 'center',
    color: theme.color.accent,
    fontSize: theme.type.large,
    fontWeight: '600',
    lineHeight: 28,
  },
  bar: { flexDirection: 'row', height: 10 },
  segmentBox: { height: 10, paddingHorizontal: 1 },
  segment: { flex: 1 },
  segmentFirst: { borderTopLeftRadius: 5, borderBottomLeftRadius: 5 },
  segmentLast: { borderTopRightRadius: 5, borderBottomRightRadius: 5 },
  footer: { alignItems: 'stretch' },
  skip: { alignSelf: 'center', paddingVertical: 10, marginBottom: 16 },
  skipText: { fontSize: theme.type.body, color: theme.color.textSecondary, textDecorationLine: 'underline' },
  next: { height: 50, borderRadius: 0 },
  nextText: { fontSize: theme.type.subtitle },
});
