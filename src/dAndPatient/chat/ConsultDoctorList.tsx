/**
 * The doctors the patient may consult (those the patient has authorised), each with "咨询",
 * which opens the chat on the open title with that doctor or first creates one. The header icon
 * shows whether a title holds unread messages and opens the question titles.
 */
import { useEffect } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';

import { createTitle } from '../../kit/api/knowledge';
import { events } from '../../kit/events';
import { useResource } from '../../kit/hooks/useResource';
import { useWrite } from '../../kit/hooks/useWrite';
import { images } from '../../kit/images';
import type { ScreenProps } from '../../kit/navigation/params';
import { useBackHandler } from '../../kit/navigation/stack';
import { theme } from '../../kit/theme';
import { AppText, LoadStateView, Picture, Screen, TitleBar } from '../../kit/widgets';
import { consultDoctors, unreadTitles, type ConsultDoctor } from './data';
import { useKnowledgePhoto } from './photo';

/**
 * The row knows nothing of titles; what a tap on "咨询" does is decided by the list through
 * `onConsult`. The bundled doctor picture stands in for as long as the photo hook gives no photo.
 */
export function ConsultDoctorItem({ doctorName, jobTitle, imageUrl, onConsult }: { doctorName: string; jobTitle: string; imageUrl: string; onConsult: () => void }) {
  const photo = useKnowledgePhoto(imageUrl);
  return (
    <View style={styles.card} testID="consult-doctor">
      <Picture source={photo ? { uri: photo } : images.newHomeImage.Doctor} style={styles.photo} />
      <View style={{ flex: 1, marginLeft: 12 }}>
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <AppText style={styles.name}>{doctorName}</AppText>
          <View style={styles.badge}>
            <AppText style={styles.badgeText}>医</AppText>
          </View>
        </View>
        <AppText style={styles.job}>{jobTitle}</AppText>
      </View>
      <Pressable style={styles.consult} onPress={onConsult} accessibilityRole="button">
        <AppText style={styles.consultText}>咨询</AppText>
      </Pressable>
    </View>
  );
}

/** The title id of a creation reply: its `data` as text; anything else is no title. */
const titleIdOf = (data: unknown) => (typeof data === 'string' || typeof data === 'number' ? String(data) || null : null);

/**
 * Two independent loads feed the screen: the doctors decide what the body shows, and the unread
 * flag affects just the header. A missing flag therefore does not hold back the list.
 */
export default function ConsultDoctorList({ navigation, route }: ScreenProps<'dp_doctorList'>) {
  const { patientid } = route.params;
  const doctors = useResource(consultDoctors, { args: patientid });
  // The comparison with true makes "not loaded yet" count as nothing unread, so the mark appears
  // when the answer is known and not before.
  const readFlag = useResource(unreadTitles, { args: patientid }).data === true;
  // Opening a doctor without a title creates one first; the screen is covered meanwhile.
  const creation = useWrite<string>({ read: titleIdOf });
  // `creating` is the value of the last render and drives the veil and the back handler; code that
  // runs on a tap asks `creation.isBusy()` instead, which does not wait for a render.
  const creating = creation.busy;

  // The inner function is the effect's cleanup and the dependency list is empty, so the event goes
  // out once, when the screen is unmounted, and not when the chat is opened on top of it.
  useEffect(() => () => events.emit('readF', 'hello'), []);

  // Back is claimed while a title is being created. Leaving at that moment would let the finished
  // creation open a chat from a screen the patient has already left.
  useBackHandler(() => navigation.isFocused() && creating);

  // The patient is the sending side (`userid`) and the doctor the receiving side (`toId`). Both
  // ways into the chat from this screen pass through here, so they hand over the same parameters.
  const openChat = (doctor: ConsultDoctor, titleid: string) =>
    navigation.navigate('dp_chatRoom', { titleid, userName: doctor.doctorName, toId: doctor.doctorid, userid: patientid, hostMan: 'patient' });

  // An open title is reused straight away; only a doctor whose `titleID` is empty costs a request.
  const consult = (doctor: ConsultDoctor) => {
    if (doctor.titleID !== '') {
      // Without this check a tap on another doctor during a creation would open that chat, and the
      // finished creation would then open a second one on top.
      if (!creation.isBusy()) openChat(doctor, doctor.titleID);
      return;
    }
    // The reply passes through titleIdOf before `done` sees it: 'T7' stays 'T7', the number 7
    // becomes '7', while an empty text or an object gives null and counts as no title.
    void creation.run(() => createTitle(patientid, doctor.doctorid), {
      done: (titleid) => {
        // The reload fetches the list again so that this doctor's row can carry the new title and
        // the next tap can reuse it. It is not awaited, so the chat opens without waiting for the
        // list.
        void doctors.reload();
        openChat(doctor, titleid);
      },
    });
  };

  // The veil comes last so that it lies over the header and the list while a title is created. The
  // unread mark lets touches through, which keeps the header icon below it fully tappable.
  return (
    <Screen background={theme.color.page} edges={['bottom']} testID="consult-doctors">
      <View>
        <TitleBar
          title="医生咨询"
          leftImg={images.common.lastPage}
          clickLeft={() => navigation.goBack()}
          rightImg={images.dayEdit.reply}
          rightLabel={readFlag ? '咨询问题列表，有未读消息' : '咨询问题列表'}
          clickRight={() => navigation.navigate('dp_messageList', { patientid })}
        />
        {readFlag ? <View style={styles.unreadMark} pointerEvents="none" testID="unread-mark" /> : null}
      </View>
      <LoadStateView load={doctors}>
        {(list) =>
          list.length === 0 ? (
            <View style={styles.empty}>
              <Picture source={images.familyHistory.noHistoryInfo} style={styles.emptyPicture} resizeMode="contain" />
              <AppText style={styles.emptyText}>您还有没有与医生建立关联哦</AppText>
            </View>
          ) : (
            <FlatList
              data={list}
              keyExtractor={(d) => String(d.doctorid)}
              renderItem={({ item }) => (
                <ConsultDoctorItem doctorName={item.doctorName} jobTitle={item.jobTitle} imageUrl={item.imageUrl} onConsult={() => consult(item)} />
              )}
            />
          )
        }
      </LoadStateView>
      {creating ? (
        <View style={styles.veil} testID="creating-title">
          <ActivityIndicator color={theme.color.spinner} />
        </View>
      ) : null}
    </Screen>
  );
}

/**
 * The unread mark is placed from the right and bottom edges of the view that wraps the title bar,
 * so its offsets depend on that bar's height. The veil is opaque: the list is hidden, not dimmed,
 * while a title is created.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: theme.color.surface, padding: 15, marginTop: 10 },
  photo: { width: 50, height: 50, borderRadius: 25 },
  name: { fontSize: theme.type.large, color: theme.color.text },
  badge: { marginLeft: 6, width: 16, height: 16, borderRadius: 3, backgroundColor: theme.color.accent, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: theme.color.onAccent, fontSize: theme.type.tiny },
  job: { marginTop: 4, fontSize: theme.type.small, color: theme.color.textMuted },
  consult: { borderWidth: 1, borderColor: theme.color.accent, borderRadius: 15, paddingHorizontal: 16, paddingVertical: 5 },
  consultText: { color: theme.color.accent, fontSize: theme.type.body },
  empty: { alignItems: 'center', paddingTop: 80 },
  emptyPicture: { width: 120, height: 120 },
  emptyText: { marginTop: 12, color: theme.color.textMuted, fontSize: theme.type.body, textAlign: 'center' },
  unreadMark: { position: 'absolute', right: 10, bottom: 28, width: 8, height: 8, borderRadius: 4, backgroundColor: theme.color.danger },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: theme.color.surface, alignItems: 'center', justifyContent: 'center' },
});
