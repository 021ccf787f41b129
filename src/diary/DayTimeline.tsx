/**
 * Everything the patient recorded, as a timeline of days. Voice entries play in place; a tap on
 * an entry opens the summary page of its kind, or the monthly review list for review entries.
 */
import React, { useEffect } from 'react';
import { Pressable, SectionList, StyleSheet, View } from 'react-native';

import { signedInDiaryPage } from '../kit/api/diary';
import { events } from '../kit/events';
import { useResource } from '../kit/hooks/useResource';
import { images } from '../kit/images';
import type { ScreenProps } from '../kit/navigation/params';
import { useBackHandler } from '../kit/navigation/stack';
import { theme } from '../kit/theme';
import { useClipPlayback } from '../kit/voice/useClipPlayback';
import { AppText, LoadStateView, Picture, Screen, TitleBar } from '../kit/widgets';
import { timeline } from './data';
import { EmptyView } from './EmptyView';
import { ICONS, TIMELINE_TITLES, bodyOf, clipSeconds, playBarWidth, targetOf, type TimelineEntry } from './timeline';

/**
 * The first and third pictures are the same, so the indicator shows the second one for one step in
 * three. The frame counter is taken modulo 3: frame 4 gives 1, the playing picture, and frame 5
 * gives 2.
 */
const FRAMES = [images.addEmotion.voicePlay, images.addEmotion.voicePlaying, images.addEmotion.voicePlay] as const;

/**
 * The loaded days are the sections of the list. Entries hold no state; they report taps through
 * onPlay and onOpen, and the screen does the playing and the navigating. One playback serves the
 * whole list, and the indicator in the corner is drawn from its state.
 */
export default function DayTimeline({ navigation }: ScreenProps<'day_dynamic'>) {
  const playback = useClipPlayback();
  const load = useResource(timeline);

  // the playback stops by itself when the screen goes
  useEffect(() => () => events.emit('showDay'), []);
  // Navigates by itself and returns true, so the press is not handled a second time. While another
  // screen covers the timeline, the press is left alone.
  useBackHandler(() => {
    if (!navigation.isFocused()) return false;
    navigation.goBack();
    return true;
  });

  const open = (type: string) => {
    // This screen stays mounted under the page it opens, so the clip would go on playing there. It
    // is stopped first, even for a type that turns out to have no target.
    playback.stop();
    const target = targetOf(type);
    // An entry whose type has no target stays on the timeline, and the tap does nothing further.
    if (!target) return;
    // The review list is a screen of the app and opens directly. The other targets are web pages
    // whose address has to be fetched first; if none comes back, no page is opened.
    if (target.route === 'add_replay_list') navigation.navigate('add_replay_list');
    else
      void signedInDiaryPage(target.page).then((webUrl) => {
        if (webUrl) navigation.navigate('add_dynamicWeb', { webUrl });
      });
  };

  // The list and the indicator share a filling View, so the indicator is placed over the list and
  // does not scroll with it. Keys end in the index because two entries can have the same type and
  // time.
  return (
    <Screen edges={['bottom']}>
      <TitleBar title="动态" leftImg={images.common.lastPage} clickLeft={() => navigation.goBack()} />
      <LoadStateView load={load}>
        {(days) =>
          days.length === 0 ? (
            <EmptyView text="当前没有动态哦" />
          ) : (
            <View style={styles.fill}>
              <SectionList
                sections={days}
                stickySectionHeadersEnabled={false}
                keyExtractor={(entry, index) => `${entry.type}-${entry.recordTime}-${index}`}
                initialNumToRender={12}
                windowSize={7}
                testID="timeline"
                renderSectionHeader={({ section }) => (
                  <View style={styles.header}>
                    <View style={styles.headerDot} />
                    <AppText style={styles.headerText}>{section.title}</AppText>
                  </View>
                )}
                renderItem={({ item, index }) => (
                  <TimelineEntryItem
                    {...item}
                    index={index}
                    onPlay={(address, seconds) => playback.play(address, seconds)}
                    onOpen={open}
                  />
                )}
                style={styles.list}
              />
              {playback.playing ? (
                <View style={styles.indicator} testID="playback-indicator">
                  <Picture source={FRAMES[playback.frame % 3] ?? FRAMES[0]} style={styles.indicatorPicture} />
                </View>
              ) : null}
            </View>
          )
        }
      </LoadStateView>
    </Screen>
  );
}

/**
 * A timeline record plus the callbacks of the screen. The seconds given to onPlay are the length
 * worked out from the entry's duration text.
 */
export type TimelineEntryItemProps = TimelineEntry & {
  index: number;
  onPlay: (address: string, seconds: number) => void;
  onOpen: (type: string) => void;
};

/**
 * Draws one entry as a card. The type decides three things separately: icon and title, the kind of
 * body, and, through onOpen, the page behind the card.
 */
export function TimelineEntryItem({ type, recordTime, dynamicEmotionList, historyDateStr, duration, audioSrc, onPlay, onOpen }: TimelineEntryItemProps) {
  // Undefined for a type missing from the table. The card is then drawn without an icon and with
  // an empty title, but keeps its time and stays tappable.
  const known = TIMELINE_TITLES[type];
  const body = bodyOf(type);
  // One number serves twice: it sets the width of the play bar and is passed to the player along
  // with the address.
  const seconds = clipSeconds(duration);
  // Built once here because two kinds of body use it. It lies inside the pressable card, and the
  // innermost pressable takes the touch, so tapping the bar plays the clip without opening the
  // summary page.
  const playBar = (
    <Pressable
      style={[styles.playBar, { width: playBarWidth(seconds) }]}
      onPress={() => onPlay(audioSrc, seconds)}
      accessibilityRole="button"
      accessibilityLabel={`播放 ${duration}`}
      testID="play-bar"
    >
      <AppText style={styles.duration}>{duration}</AppText>
      <Picture source={images.addEmotion.voicePlay} style={styles.playPicture} />
    </Pressable>
  );
  // The two history kinds show the same content as their plain counterparts, preceded by
  // historyDateStr. A body kind outside the four leaves the card with its top row alone.
  return (
    <View style={styles.entryRow}>
      <Pressable style={styles.card} onPress={() => onOpen(type)} accessibilityRole="button" testID="timeline-entry">
        <View style={styles.cardTop}>
          {known ? <Picture source={ICONS[known.icon]} style={styles.icon} /> : null}
          <AppText style={styles.title}>{known?.title ?? ''}</AppText>
          <AppText style={styles.time}>{recordTime}</AppText>
          <Picture source={images.common.right} style={styles.more} />
        </View>
        {body === 'levels' || body === 'historyLevels' ? (
          <View style={styles.body}>
            {body === 'historyLevels' ? <AppText style={styles.history}>{historyDateStr}</AppText> : null}
            {dynamicEmotionList.map((level, i) => (
              <AppText key={`${level.emotionType}-${i}`} style={styles.level}>
                {level.emotionType}：{level.emotionLevel}
              </AppText>
            ))}
          </View>
        ) : null}
        {body === 'audio' ? <View style={styles.body}>{playBar}</View> : null}
        {body === 'historyAudio' ? (
          <View style={[styles.body, styles.inline]}>
            <AppText style={styles.history}>{historyDateStr}</AppText>
            {playBar}
          </View>
        ) : null}
      </Pressable>
    </View>
  );
}

/**
 * The dot is set to sit on the timeline's line. Its left edge is at 15 - 0.5 = 14.5 and half its
 * width is 5.5, so its centre is at 20, which is where entryRow's margin ends and its border
 * begins. Changing the header padding, the dot size or that margin means adjusting the others. The
 * radius of 5.5 is half of 11 and makes the dot round.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { flex: 1, backgroundColor: theme.color.page },
  header: { flexDirection: 'row', alignItems: 'center', paddingLeft: 15, paddingTop: 14, paddingBottom: 8, borderLeftWidth: 0 },
  headerDot: { width: 11, height: 11, borderRadius: 5.5, backgroundColor: theme.color.accent, marginLeft: -0.5 },
  headerText: { marginLeft: 10, fontSize: theme.type.body, color: theme.color.text },
  entryRow: { marginLeft: 20, borderLeftWidth: 1, borderLeftColor: theme.color.accent, paddingLeft: 14, paddingRight: 15, paddingVertical: 5 },
  card: { backgroundColor: theme.color.surface, borderRadius: 8, padding: 12 },
  cardTop: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 18, height: 18, marginRight: 6 },
  title: { fontSize: theme.type.body, color: theme.color.text },
  time: { marginLeft: 8, flex: 1, fontSize: theme.type.small, color: theme.color.textMuted },
  more: { width: 8, height: 13 },
  body: { marginTop: 8 },
  inline: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  history: { fontSize: theme.type.small, color: theme.color.textSecondary, marginRight: 8 },
  level: { fontSize: theme.type.body, color: theme.color.textSecondary, lineHeight: 22 },
  playBar: {
    height: 30,
    borderRadius: 15,
    backgroundColor: theme.color.accentPale,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  duration: { fontSize: theme.type.small, color: theme.color.text },
  playPicture: { width: 14, height: 16 },
  indicator: {
    position: 'absolute',
    right: 20,
    bottom: 30,
    width: 56,
    height: 56,
    borderRadius: 10,
    backgroundColor: theme.color.accentPale,
    alignItems: 'center',
    justifyContent: 'center',
  },
  indicatorPicture: { width: 28, height: 32 },
});
