/**
 * The patient's consultation threads, one title a row with its unread dot; a tap opens the chat,
 * a long press offers to close the thread.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { closeTitle, getTitleList } from '../../kit/api/knowledge';
import { showAlert } from '../../kit/alert';
import { events } from '../../kit/events';
import { settle } from '../../kit/httpJson';
import { images } from '../../kit/images';
import type { ScreenProps } from '../../kit/navigation/params';
import { ovUtil } from '../../kit/ovUtil';
import { theme } from '../../kit/theme';
import { AppText, NetworkErrorView, Screen, TitleBar } from '../../kit/widgets';
import { useKnowledgePhoto } from './photo';

export type QuestionTitle = { titleid: string; userName: string; userid: string; title: string; imageUrl: string; questionTime: string; readFlag: string };

export function titlesOf(data: unknown): QuestionTitle[] {
  if (!Array.isArray(data)) return [];
  const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
  return data
    .filter((t): t is Record<string, unknown> => typeof t === 'object' && t !== null && text((t as Record<string, unknown>).titleid) !== '')
    .map((t) => ({
      titleid: text(t.titleid),
      userName: text(t.userName),
      userid: text(t.userid),
      title: text(t.title),
      imageUrl: text(t.imageUrl),
      questionTime: text(t.questionTime),
      readFlag: typeof t.readFlag === 'string' ? t.readFlag : '',
    }));
}

export function QuestionTitleItem({ item, onOpen, onClose }: { item: QuestionTitle; onOpen: () => void; onClose: () => void }) {
  const photo = useKnowledgePhoto(item.imageUrl);
  return (
    <Pressable style={styles.row} onPress={onOpen} onLongPress={onClose} accessibilityRole="button" testID={`title-${item.titleid}`}>
      <View style={styles.line}>
        {photo ? (
          <Image source={{ uri: photo }} style={styles.photo} />
        ) : (
          <View style={[styles.photo, styles.defaultPhoto]}>
            <AppText style={styles.defaultMark}>医</AppText>
          </View>
        )}
        <AppText style={styles.name} numberOfLines={1}>
          {item.userName}
        </AppText>
        <AppText style={styles.time}>{item.questionTime}</AppText>
      </View>
      <View style={[styles.line, { marginTop: 8 }]}>
        <AppText style={styles.title} numberOfLines={1}>
          {item.title}
        </AppText>
        {item.readFlag === '0' ? <View style={styles.dot} testID="unread-dot" /> : null}
      </View>
    </Pressable>
  );
}

type Load = 'loading' | 'list' | 'failed';

export default function QuestionTitleList({ navigation, route }: ScreenProps<'dp_messageList'>) {
  const { patientid } = route.params;
  const [titles, setTitles] = useState<QuestionTitle[]>([]);
  const [load, setLoad] = useState<Load>('loading');
  const alive = useRef(true);
  const shown = useRef(false);

  const loadTitles = useCallback(async () => {
    const outcome = await settle(getTitleList(patientid));
    if (!alive.current) return;
    if (outcome.ok) {
      shown.current = true;
      setTitles(titlesOf(outcome.data));
      setLoad('list');
    } else if (!shown.current) {
      setLoad('failed');
    }
  }, [patientid]);

  useEffect(() => {
    alive.current = true;
    void (async () => {
      await loadTitles();
    })();
    const off = events.on('readMessage', () => void loadTitles());
    return () => {
      alive.current = false;
      off();
      events.emit('readFlag', 'hello');
    };
  }, [loadTitles]);

  const askClose = (item: QuestionTitle) =>
    showAlert('要删除这条消息记录吗？', [
      {
        text: '删除',
        onPress: () =>
          void (async () => {
            const outcome = await settle(closeTitle(item.titleid));
            if (!alive.current) return;
            if (outcome.ok) void loadTitles();
            else ovUtil.toast(outcome.kind === 'failed' ? '网络连接超时' : outcome.message);
          })(),
      },
      { text: '取消', style: 'cancel' },
    ]);

  return (
    <Screen background={theme.color.page} edges={['bottom']} testID="question-titles">
      <TitleBar title="咨询问题列表" leftImg={images.common.lastPage} clickLeft={() => navigation.goBack()} />
      {load === 'loading' ? (
        <AppText style={styles.loading}>加载中......</AppText>
      ) : load === 'failed' ? (
        <NetworkErrorView reload={() => void loadTitles()} />
      ) : titles.length === 0 ? (
        <View style={styles.empty}>
          <Image source={images.familyHistory.noHistoryInfo} style={styles.emptyPicture} resizeMode="contain" />
          <AppText style={styles.emptyText}>您还没有问题记录，快去向医生提问吧</AppText>
          <Pressable onPress={() => navigation.goBack()} accessibilityRole="link">
            <AppText style={styles.link}>去问问医生</AppText>
          </Pressable>
        </View>
      ) : (
        <ScrollView>
          {titles.map((item) => (
            <QuestionTitleItem
              key={item.titleid}
              item={item}
              onOpen={() =>
                navigation.navigate('dp_chatRoom', { titleid: item.titleid, userName: item.userName, toId: item.userid, userid: patientid, hostMan: 'patient' })
              }
              onClose={() => askClose(item)}
            />
          ))}
        </ScrollView>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  loading: { textAlign: 'center', marginTop: 40, color: theme.color.textMuted, fontSize: theme.type.body },
  row: { backgroundColor: theme.color.surface, padding: 15, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: theme.color.divider },
  line: { flexDirection: 'row', alignItems: 'center' },
  photo: { width: 30, height: 30, borderRadius: 15 },
  defaultPhoto: { backgroundColor: theme.color.accentPale, alignItems: 'center', justifyContent: 'center' },
  defaultMark: { color: theme.color.accent, fontSize: theme.type.caption },
  name: { flex: 1, marginLeft: 10, fontSize: theme.type.large, color: theme.color.text },
  time: { fontSize: theme.type.small, color: theme.color.textMuted },
  title: { flexShrink: 1, fontSize: theme.type.body, color: theme.color.textSecondary },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: theme.color.danger, marginLeft: 6 },
  empty: { alignItems: 'center', paddingTop: 80 },
  emptyPicture: { width: 120, height: 120 },
  emptyText: { marginTop: 12, color: theme.color.textMuted, fontSize: theme.type.body },
  link: { marginTop: 10, color: theme.color.accent, fontSize: theme.type.body },
});
