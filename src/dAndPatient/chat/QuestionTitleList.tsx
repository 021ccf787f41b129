/**
 * The patient's consultation threads, one title a row with its unread dot; a tap opens the chat,
 * a long press offers to close the thread.
 */
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { closeTitle } from '../../kit/api/knowledge';
import { showAlert } from '../../kit/alert';
import { events } from '../../kit/events';
import { useResource } from '../../kit/hooks/useResource';
import { useWrite } from '../../kit/hooks/useWrite';
import { images } from '../../kit/images';
import type { ScreenProps } from '../../kit/navigation/params';
import { ovUtil } from '../../kit/ovUtil';
import { theme } from '../../kit/theme';
import { AppText, NetworkErrorView, Picture, Screen, TitleBar } from '../../kit/widgets';
import { questionTitles, type QuestionTitle } from './data';
import { useKnowledgePhoto } from './photo';

/**
 * A long press does not also count as a tap, so asking to close a thread does not open it.
 * `onClose` merely starts the question; the row stays until the list is loaded again. `readFlag`
 * is compared as text: '0' draws the dot.
 */
export function QuestionTitleItem({ item, onOpen, onClose }: { item: QuestionTitle; onOpen: () => void; onClose: () => void }) {
  const photo = useKnowledgePhoto(item.imageUrl);
  return (
    <Pressable style={styles.row} onPress={onOpen} onLongPress={onClose} accessibilityRole="button" testID={`title-${item.titleid}`}>
      <View style={styles.line}>
        {photo ? (
          <Picture source={{ uri: photo }} style={styles.photo} />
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

/**
 * The rows come straight from the loaded resource and no copy is kept here. Every change, such as
 * a closed title or a dot that goes out, therefore arrives by loading the list again.
 */
export default function QuestionTitleList({ navigation, route }: ScreenProps<'dp_messageList'>) {
  const { patientid } = route.params;
  const titles = useResource(questionTitles, { args: patientid });
  // A closed title goes from the list; a refusal says why, a failed transport "网络连接超时".
  const closing = useWrite({
    // The row is not taken out locally. It disappears when the reloaded list no longer holds it,
    // so the screen keeps showing what the service reports.
    done: () => void titles.reload(),
    // A refusal is answered with the service's own message. No reload follows, and the row stays
    // where it is.
    refused: ({ message }) => ovUtil.toast(message),
    // with `refused` and no success text given, only a failed transport ends here
    show: () => ovUtil.toast('网络连接超时'),
  });

  // Runs as the cleanup of an effect without dependencies, so once, on unmounting. The doctor list
  // reads its unread flag again on this event, since threads may have been read in the meantime.
  useEffect(() => () => events.emit('readFlag', 'hello'), []);

  // Nothing is sent before the patient confirms. The cancel button has no handler, so choosing it
  // simply dismisses the question.
  const askClose = (item: QuestionTitle) =>
    showAlert('要删除这条消息记录吗？', [
      {
        text: '删除',
        // The request is wrapped in a function so that the write hook starts it and can route its
        // outcome to the three handlers given to `closing`.
        onPress: () =>
          void closing.run(() => closeTitle(item.titleid)),
      },
      { text: '取消', style: 'cancel' },
    ]);

  // Missing data is tested before the status, so the error view belongs to a first load that
  // failed; when a later reload fails, the rows already loaded stay. Beware of the two ids in the
  // navigation: `item.userid` is the doctor and becomes `toId`, while the route's `userid` is the
  // patient.
  return (
    <Screen background={theme.color.page} edges={['bottom']} testID="question-titles">
      <TitleBar title="咨询问题列表" leftImg={images.common.lastPage} clickLeft={() => navigation.goBack()} />
      {titles.data === undefined ? (
        titles.status === 'failed' ? (
          <NetworkErrorView reload={() => void titles.reload()} />
        ) : (
          <AppText style={styles.loading}>加载中......</AppText>
        )
      ) : titles.data.length === 0 ? (
        <View style={styles.empty}>
          <Picture source={images.familyHistory.noHistoryInfo} style={styles.emptyPicture} resizeMode="contain" />
          <AppText style={styles.emptyText}>您还没有问题记录，快去向医生提问吧</AppText>
          <Pressable onPress={() => navigation.goBack()} accessibilityRole="link">
            <AppText style={styles.link}>去问问医生</AppText>
          </Pressable>
        </View>
      ) : (
        <ScrollView>
          {titles.data.map((item) => (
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

/**
 * The name takes all free width and pushes the time to the right edge. The title can only shrink,
 * so the dot sits directly behind a short title and still stays visible when a long one is cut to
 * one line.
 */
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
