/**
 * The doctors that other doctors recommend to the patient. A tap opens the recommended doctor's
 * page (booking is offered there whatever the region) and marks the recommendation read.
 */
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { markRecommendationRead } from '../kit/api/appointment';
import { useResource } from '../kit/hooks/useResource';
import { useWrite } from '../kit/hooks/useWrite';
import { images } from '../kit/images';
import type { ScreenProps } from '../kit/navigation/params';
import { theme } from '../kit/theme';
import { AppText, LoadStateView, Picture, Screen, TitleBar } from '../kit/widgets';
import { recommendations, type Recommendation } from './data';
import { DoctorAvatar, useDoctorPhoto } from './parts';

export function RecommendationCard({ item, onPress }: { item: Recommendation; onPress: () => void }) {
  const picture = useDoctorPhoto(item.imageUrl);
  return (
    <Pressable style={styles.card} onPress={onPress} accessibilityRole="button" testID={`recommendation-${String(item.recommendID)}`}>
      <View style={styles.titleLine}>
        <AppText style={styles.light}>{`${item.reDoctorName}向您推荐了${item.beReDoctorName}`}</AppText>
        {!item.read ? <View style={styles.dot} testID="unread-dot" /> : null}
      </View>
      {item.remark !== '' ? <AppText style={styles.remark}>{item.remark}</AppText> : null}
      <View style={styles.box}>
        <DoctorAvatar source={picture} />
        <View style={{ flex: 1, marginLeft: 10 }}>
          <AppText style={styles.name} numberOfLines={1}>
            {item.beReDoctorName}
            <AppText style={styles.light}>{`  ${item.jobTitle}`}</AppText>
          </AppText>
          <View style={{ flexDirection: 'row', marginTop: 4 }}>
            <AppText style={[styles.light, { flex: 1 }]} numberOfLines={1}>
              {item.hospitalName}
            </AppText>
            <AppText style={[styles.light, { flex: 1 }]} numberOfLines={1}>
              {item.consultingTime}
            </AppText>
          </View>
        </View>
      </View>
      <AppText style={[styles.light, styles.footer]}>{`推荐时间：${item.createTime}`}</AppText>
    </Pressable>
  );
}

export default function RecommendedDoctors({ navigation, route }: ScreenProps<'me_recommendDoctor'>) {
  const load = useResource(recommendations);
  const markRead = useWrite();

  // The doctor opens at once; the list is asked again once the mark has been answered, whatever it said.
  const open = (item: Recommendation) => {
    navigation.navigate('home_doctorDetail', { doctorID: item.beReDoctorID, keyTest: route.key });
    void markRead.run(() => markRecommendationRead(item.recommendID)).then(() => load.reload());
  };

  return (
    <Screen background={theme.color.page} edges={['bottom']} testID="recommended-doctors">
      <TitleBar title="推荐医生" leftImg={images.common.lastPage} clickLeft={() => navigation.goBack()} />
      <LoadStateView load={load}>
        {(list) =>
          list.length === 0 ? (
            <View style={styles.empty}>
              <Picture source={images.familyHistory.noHistoryInfo} style={styles.emptyPicture} resizeMode="contain" />
              <AppText style={styles.light}>您当前没有推荐医生</AppText>
            </View>
          ) : (
            <FlatList
              data={list}
              keyExtractor={(item) => String(item.recommendID)}
              renderItem={({ item }) => <RecommendationCard item={item} onPress={() => open(item)} />}
            />
          )
        }
      </LoadStateView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: theme.color.surface, marginTop: 10, marginHorizontal: 10, borderRadius: 6, padding: 12 },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  light: { fontSize: theme.type.small, color: theme.color.textMuted },
  dot: { width: 7, height: 7, borderRadius: 4, backgroundColor: theme.color.danger, marginLeft: 6 },
  remark: { marginTop: 8, fontSize: theme.type.body, color: theme.color.text, lineHeight: 20 },
  box: { flexDirection: 'row', backgroundColor: theme.color.page, borderRadius: 4, padding: 10, marginTop: 10 },
  name: { fontSize: theme.type.large, color: theme.color.text },
  footer: { alignSelf: 'flex-end', marginTop: 8 },
  empty: { alignItems: 'center', paddingTop: 60 },
  emptyPicture: { width: 120, height: 120, marginBottom: 12 },
});
