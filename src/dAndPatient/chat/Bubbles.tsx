/**
 * The message rows of the consultation chat: the patient's own on the right, the doctor's on the
 * left, each beside its speaker's picture, with a voice, text or picture content.
 */
import { useEffect, useRef, useState } from 'react';
import { Linking, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { images } from '../../kit/images';
import { AndroidModule, PushNative } from '../../kit/native';
import { ovUtil } from '../../kit/ovUtil';
import { theme } from '../../kit/theme';
import { appointmentColors } from '../../kit/theme/appointment';
import { AppText, Picture, Sheet } from '../../kit/widgets';
import { bubbleKind, looksLikeLink, mediaSource, openableLink, voiceWidth, type ChatMessage } from './protocol';

/** Where the bubbles may take media from (see `mediaSource`). */
export type MediaRules = { serviceHost: string; localFiles: ReadonlySet<string> };

export const NOT_SENT = '未发送';
/**
 * Shown as ordinary text in place of a voice or picture message when mediaSource gives null.
 */
export const UNAVAILABLE = '无法打开的文件';

/**
 * An empty source selects the fallback: the stock picture for 'doctor', and the 我 mark for every
 * other speaker value.
 */
function Avatar({ source, speaker }: { source: string; speaker: string }) {
  if (source !== '') return <Picture source={{ uri: source }} style={styles.avatar} />;
  if (speaker === 'doctor') return <Picture source={images.newHomeImage.Doctor} style={styles.avatar} testID="default-doctor" />;
  return (
    <View style={[styles.avatar, styles.patientAvatar]} testID="default-patient">
      <AppText style={styles.patientMark}>我</AppText>
    </View>
  );
}

/**
 * Plays one voice message and toggles on tap. The timer and the playing flag are refs, so
 * callbacks and the unmount cleanup read their current values; frame is state because a change has
 * to redraw the wave.
 */
export function VoiceBubble({ isRight, source, duration }: { isRight: boolean; source: string; duration: unknown }) {
  const [frame, setFrame] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const playing = useRef(false);
  const stopTimer = () => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  };
  // With the empty dependency list the cleanup runs on unmount. It clears the interval, which
  // would otherwise keep setting state, and stops the player only if this bubble has marked itself
  // as playing, so a bubble at rest leaves another one's playback alone.
  useEffect(
    () => () => {
      stopTimer();
      if (playing.current) AndroidModule.stopPlayMusic();
    },
    [],
  );
  const play = () => {
    // A tap during playback stops it and puts the wave back to its first frame.
    if (playing.current) {
      AndroidModule.stopPlayMusic();
      playing.current = false;
      stopTimer();
      setFrame(0);
      return;
    }
    // Whatever does not begin with http: or https:, in any letter case, goes to the local player
    // calls.
    const local = !/^https?:/i.test(source);
    // On iOS the source is handed over and the function returns here, so playing stays false, the
    // wave does not move, and a second tap sends another play request instead of a stop.
    if (Platform.OS === 'ios') {
      if (local) PushNative.RNOpenPlayLocalMusic(source);
      else PushNative.RNOpenPlayWebMusic(source);
      return;
    }
    // Passed as the last argument to the prepare calls, so the flag, the timer and playback begin
    // when the module calls it, not at the tap.
    const start = () => {
      playing.current = true;
      timer.current = setInterval(() => setFrame((n) => n + 1), 500);
      // The second callback returns the bubble to rest as a stopping tap does, but without calling
      // stopPlayMusic.
      AndroidModule.playMusic(ovUtil.warn, () => {
        playing.current = false;
        stopTimer();
        setFrame(0);
      });
    };
    if (local) AndroidModule.prepareLocalMusic(source, ovUtil.warn, start);
    else AndroidModule.prepareWebMusic(source, ovUtil.warn, start);
  };
  const width = voiceWidth(duration);
  const color = isRight ? theme.color.onAccent : theme.color.textMuted;
  // The bars are 4, 8 and 12 high. Frame modulo 3 is the last bar lit, so at 500 ms a step they
  // fill one, two, three and start over every 1.5 seconds; at rest just the lowest is lit.
  const wave = (
    <View style={styles.wave}>
      {[0, 1, 2].map((i) => (
        <View key={i} style={[styles.waveBar, { height: 4 + 4 * i, backgroundColor: color, opacity: i <= frame % 3 ? 1 : 0.35 }]} />
      ))}
    </View>
  );
  // A missing duration leaves only the quote mark, not the word "undefined".
  const label = <AppText style={{ color: isRight ? theme.color.onAccent : theme.color.textMuted }}>{`${String(duration ?? '')}"`}</AppText>;
  return (
    <Pressable onPress={play} style={[styles.voice, width !== undefined ? { width } : null, { justifyContent: isRight ? 'flex-end' : 'flex-start' }]} testID="voice-message">
      {isRight ? (
        <>
          {label}
          {wave}
        </>
      ) : (
        <>
          {wave}
          {label}
        </>
      )}
    </Pressable>
  );
}

/**
 * Opening and underlining are decided separately: openableLink gives the address for the tap, and
 * looksLikeLink controls the underline. Without an address the Pressable is disabled and has no
 * link role.
 */
export function TextBubble({ textContent, isRight, maxWidth }: { textContent: string; isRight: boolean; maxWidth: number }) {
  const link = openableLink(textContent);
  const open = () => {
    // openURL returns a promise, so a failure to open is passed to ovUtil.warn instead of going
    // unhandled.
    if (link) Linking.openURL(link).catch(ovUtil.warn);
  };
  return (
    <Pressable onPress={open} disabled={!link} accessibilityRole={link ? 'link' : undefined}>
      <AppText
        selectable
        style={[
          { maxWidth, color: isRight ? theme.color.onAccent : theme.color.title, fontSize: theme.type.body, lineHeight: 21 },
          looksLikeLink(textContent) ? styles.underline : null,
        ]}>
        {textContent}
      </AppText>
    </Pressable>
  );
}

/**
 * Thumbnail and viewer use the same address. Tapping the large picture or going back closes the
 * viewer, while the save bar is a separate Pressable and leaves it open.
 */
export function PictureBubble({ pic }: { pic: string }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable onPress={() => setOpen(true)} accessibilityRole="imagebutton" accessibilityLabel="查看图片" testID="picture-message">
        <Picture source={{ uri: pic }} style={styles.thumbnail} resizeMode="cover" />
      </Pressable>
      {/* drawn only while open: a long chat holds many pictures */}
      {open ? (
        <Sheet visible placement="page" onBack={() => setOpen(false)} testID="picture-viewer">
          <View style={styles.viewer}>
            <Pressable style={{ flex: 1 }} onPress={() => setOpen(false)} accessibilityLabel="关闭图片">
              <Picture source={{ uri: pic }} style={{ flex: 1 }} resizeMode="contain" />
            </Pressable>
            <Pressable style={styles.saveBar} onPress={() => PushNative.RNSaveImage(pic)} accessibilityRole="button">
              <AppText style={styles.saveText}>保存</AppText>
            </Pressable>
          </View>
        </Sheet>
      ) : null}
    </>
  );
}

/**
 * Text returns before any media lookup. For the rest, mediaSource decides whether there is
 * something to show, and null turns into a text notice. The last return takes every kind that is
 * not text or voice, so a new kind needs its own branch above it.
 */
function Content({ message, isRight, rules, maxWidth }: { message: ChatMessage; isRight: boolean; rules: MediaRules; maxWidth: number }) {
  const kind = bubbleKind(message);
  if (kind === 'text') return <TextBubble textContent={message.content} isRight={isRight} maxWidth={maxWidth} />;
  const source = mediaSource(message, rules.serviceHost, rules.localFiles);
  if (source === null) return <TextBubble textContent={UNAVAILABLE} isRight={isRight} maxWidth={maxWidth} />;
  if (kind === 'voice') return <VoiceBubble isRight={isRight} source={source} duration={message.duration} />;
  return <PictureBubble pic={source} />;
}

export type BubbleProps = { content: ChatMessage; speaker: string; imageUrl: string; rules: MediaRules };

/**
 * The width limit follows the window: at 375 it is 203, and the content gets 179 after the
 * bubble's padding of 12 on both sides. A picture is drawn without the bubble's colour and
 * padding. The speaker picks the background, so a doctor's own messages differ in colour from a
 * patient's.
 */
export function OwnMessageBubble({ content, speaker, imageUrl, rules }: BubbleProps) {
  const { width } = useWindowDimensions();
  const maxWidth = width - 172;
  const picture = bubbleKind(content) === 'picture';
  // Children run left to right, which puts the unsent mark before the bubble and the avatar at the
  // outer edge.
  return (
    <View style={[styles.row, { justifyContent: 'flex-end' }]} testID="own-message">
      {content.failed ? <AppText style={styles.notSent}>{NOT_SENT}</AppText> : null}
      <View
        style={
          picture
            ? { maxWidth }
            : [styles.bubble, styles.ownBubble, { maxWidth, backgroundColor: speaker === 'patient' ? theme.color.accent : appointmentColors.clinicExpert }]
        }>
        <Content message={content} isRight rules={rules} maxWidth={maxWidth - 24} />
      </View>
      <Avatar source={imageUrl} speaker={speaker} />
    </View>
  );
}

/**
 * Mirrors the own row with the avatar first. The background is the same for every speaker, and the
 * failed flag is not read here.
 */
export function PeerMessageBubble({ content, speaker, imageUrl, rules }: BubbleProps) {
  const { width } = useWindowDimensions();
  const maxWidth = width - 172;
  const picture = bubbleKind(content) === 'picture';
  return (
    <View style={styles.row} testID="peer-message">
      <Avatar source={imageUrl} speaker={speaker} />
      <View style={picture ? { maxWidth } : [styles.bubble, styles.peerBubble, { maxWidth }]}>
        <Content message={content} isRight={false} rules={rules} maxWidth={maxWidth - 24} />
      </View>
    </View>
  );
}


/**
 * The square corner of a bubble is the top one beside the avatar, so it changes sides between own
 * and peer. The voice row's minimum height of 21 equals the text line height, which keeps one-line
 * bubbles level.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 12, paddingVertical: 8 },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  patientAvatar: { backgroundColor: theme.color.accentPale, alignItems: 'center', justifyContent: 'center' },
  patientMark: { color: theme.color.accent, fontSize: theme.type.body },
  bubble: { paddingHorizontal: 12, paddingVertical: 9, borderRadius: 10, marginHorizontal: 10 },
  ownBubble: { borderTopRightRadius: 0 },
  peerBubble: { backgroundColor: theme.color.surface, borderTopLeftRadius: 0 },
  underline: { textDecorationLine: 'underline' },
  voice: { flexDirection: 'row', alignItems: 'center', minHeight: 21 },
  wave: { flexDirection: 'row', alignItems: 'flex-end', marginHorizontal: 6 },
  waveBar: { width: 2, marginLeft: 2 },
  thumbnail: { width: 150, height: 100, marginHorizontal: 10, borderRadius: 4 },
  viewer: { flex: 1, backgroundColor: theme.color.toast },
  saveBar: { height: 50, backgroundColor: appointmentColors.halfTransparent, alignItems: 'center', justifyContent: 'center' },
  saveText: { color: theme.color.onDark, fontSize: theme.type.large },
  notSent: { alignSelf: 'center', color: theme.color.danger, fontSize: theme.type.caption },
});
