/**
 * The doctors the patient may consult (those the patient has authorised), each with "咨询",
 * which opens the chat on the open title with that doctor or first creates one. The header icon
 * shows whether a title holds unread messages and opens the question titles.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { createTitle, getConsultDoctors, getTitleReadFlag } from '../../kit/api/knowledge';
import { appConfig } from '../../kit/appConfig';
import { events } from '../../kit/events';
import { settle } from '../../kit/httpJson';
import { useSubmit } from '../../kit/hooks/useSubmit';
import { images } from '../../kit/images';
import type { ScreenProps, ServiceId } from '../../kit/navigation/params';
import { useBackHandler } from '../../kit/navigation/stack';
import { ovUtil } from '../../kit/ovUtil';
import { theme } from '../../kit/theme';
import { AppText, LoadingView, NetworkErrorView, Screen, TitleBar } from '../../kit/widgets';
import { useKnowledgePhoto } from './photo';

export type ConsultDoctor = { doctorid: ServiceId; doctorName: string; jobTitle: string; imageUrl: string; titleID: string };

export function consultDoctorsOf(data: unknown): ConsultDoctor[] | null {
  if (!Array.isArray(data)) return null;
  const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
  return data
    .filter((d): d is Record<string, unknown> => typeof d === 'object' && d !== null && text((d as Record<string, unknown>).doctorid) !== '')
    .map((d) => ({
      doctorid: d.doctorid as ServiceId,
      doctorName: text(d.doctorName),
      jobTitle: text(d.jobTitle),
      imageUrl: text(d.imageUrl),
      titleID: text(d.titleID),
    }));
}

/** The unread flag read as a whole number: above 0 means unread messages. */
export function hasUnread(data: unknown): boolean {
  const m = typeof data === 'number' ? (Number.isFinite(data) ? Math.trunc(data) : null) : typeof data === 'string' ? /^\s*([+-]?\d+)/.exec(data)?.[1] : null;
  return m !== null && m !== undefined && Number(m) > 0;
}

export function ConsultDoctorItem({ doctorName, jobTitle, imageUrl, onConsult }: { doctorName: string; jobTitle: string; imageUrl: string; onConsult: () => void }) {
  const photo = useKnowledgePhoto(imageUrl);
  return (
    <View style={styles.card} testID="consult-doctor">
      <Image source={photo ? { uri: photo } : images.newHomeImage.Doctor} style={styles.photo} />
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

type PageState = 'isLoading' | 'hasData' | 'noInfo' | 'networkError';

export default function ConsultDoctorList({ navigation, route }: ScreenProps<'dp_doctorList'>) {
  const { patientid } = route.params;
  const [doctors, setDoctors] = useState<ConsultDoctor[]>([]);
  const [pageState, setPageState] = useState<PageState>('isLoading');
  const [readFlag, setReadFlag] = useState(false);
  const [creating, setCreating] = useState(false);
  const alive = useRef(true);
  const submit = useSubmit();

  const loadDoctors = useCallback(async () => {
    const outcome = await settle(getConsultDoctors(patientid));
    if (!alive.current) return;
    const list = outcome.ok ? consultDoctorsOf(outcome.data) : null;
    if (list === null) {
      setPageState('networkError');
      return;
    }
    setDoctors(list);
    setPageState(list.length > 0 ? 'hasData' : 'noInfo');
  }, [patientid]);

  const loadFlag = useCallback(async () => {
    const outcome = await settle(getTitleReadFlag(patientid));
    if (alive.current && outcome.ok) setReadFlag(hasUnread(outcome.data));
  }, [patientid]);

  useEffect(() => {
    alive.current = true;
    const off = events.on('readFlag', () => void loadFlag());
    void (async () => {
      await loadDoctors();
    })();
    void (async () => {
      await loadFlag();
    })();
    return () => {
      alive.current = false;
      off();
      events.emit('readF', 'hello');
    };
  }, [loadDoctors, loadFlag]);

  useBackHandler(() => navigation.isFocused() && creating);

  const openChat = (doctor: ConsultDoctor, titleid: string) =>
    navigation.navigate('dp_chatRoom', { titleid, userName: doctor.doctorName, toId: doctor.doctorid, userid: patientid, hostMan: 'patient' });

  const consult = (doctor: ConsultDoctor) =>
    submit(async (isAlive) => {
      if (doctor.titleID !== '') {
        openChat(doctor, doctor.titleID);
        return;
      }
      setCreating(true);
      const outcome = await settle(createTitle(patientid, doctor.doctorid));
      if (!isAlive()) return;
      setCreating(false);
      const titleid = outcome.ok && (typeof outcome.data === 'string' || typeof outcome.data === 'number') ? String(outcome.data) : '';
      if (outcome.ok && titleid !== '') {
        void loadDoctors();
        openChat(doctor, titleid);
      } else {
        ovUtil.toast(outcome.ok ? appConfig.NET_WORK_ERROR : outcome.message);
      }
    });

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
      {pageState === 'isLoading' ? (
        <LoadingView />
      ) : pageState === 'networkError' ? (
        <NetworkErrorView reload={() => void loadDoctors()} />
      ) : pageState === 'noInfo' ? (
        <View style={styles.empty}>
          <Image source={images.familyHistory.noHistoryInfo} style={styles.emptyPicture} resizeMode="contain" />
          <AppText style={styles.emptyText}>您还有没有与医生建立关联哦</AppText>
        </View>
      ) : (
        <FlatList
          data={doctors}
          keyExtractor={(d) => String(d.doctorid)}
          renderItem={({ item }) => (
            <ConsultDoctorItem doctorName={item.doctorName} jobTitle={item.jobTitle} imageUrl={item.imageUrl} onConsult={() => void consult(item)} />
          )}
        />
      )}
      {creating ? (
        <View style={styles.veil} testID="creating-title">
          <ActivityIndicator color={theme.color.spinner} />
        </View>
      ) : null}
    </Screen>
  );
}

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
