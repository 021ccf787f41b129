/**
 * The EMDR introduction: three window-sized pages side by side, shown before the native EMDR
 * exercise starts. Its pages are dropped while it is closed, so it always opens on the first one.
 */
import React from 'react';
import {
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { theme } from '../kit/theme';
import { images } from '../kit/images';
import { AppText, Button, Screen } from '../kit/widgets';

type PageProps = {
  closePage: () => void;
  jumpOver?: () => void;
  nextStep?: () => void;
  width: number;
  height: number;
  page: number;
};

function IntroPage({
  closePage,
  jumpOver,
  nextStep,
  width,
  height,
  page,
  picture,
  title,
  subtitle,
}: PageProps & { picture: ImageSourcePropType; title: string; subtitle?: string }) {
  const insets = useSafeAreaInsets();
  const pictureWidth = Math.min(280, width - 60);
  return (
    <View style={[styles.page, { width, height, paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" accessibilityLabel="关闭" onPress={closePage} hitSlop={12} style={styles.close}>
          <Image source={images.guidePages.close_gray} style={styles.closePicture} />
        </Pressable>
        {jumpOver ? (
          <Button kind="plain" label="跳过" onPress={jumpOver} labelStyle={styles.skip} hitSlop={12} />
        ) : null}
      </View>
      <View style={styles.body}>
        <Image source={picture} style={{ width: pictureWidth, height: (pictureWidth / 280) * 200 }} resizeMode="contain" />
        <AppText style={styles.title}>
          {title}
        </AppText>
        {subtitle ? (
          <AppText style={styles.subtitle}>
            {subtitle}
          </AppText>
        ) : null}
      </View>
      <View style={styles.foot}>
        <View style={styles.dots}>
          {[0, 1, 2].map((i) => (
            <View key={i} style={[styles.dot, i === page && styles.dotCurrent]} />
          ))}
        </View>
        {nextStep ? (
          <Button label="开始" onPress={nextStep} style={styles.start} labelStyle={styles.startText} />
        ) : (
          <View style={styles.startPlace} />
        )}
      </View>
    </View>
  );
}

type PageActions = { closePage: () => void; width: number; height: number };

export function EmdrConceptPage(props: PageActions & { jumpOver: () => void }) {
  return (
    <IntroPage
      {...props}
      page={0}
      picture={images.guidePages.emdr_concept}
      title="身心重建练习"
      subtitle="减轻心理创伤·重建希望和信心"
    />
  );
}

export function EmdrPeoplePage(props: PageActions & { jumpOver: () => void }) {
  return <IntroPage {...props} page={1} picture={images.guidePages.emdr_people} title="身心重建治疗适用什么群体？" />;
}

export function EmdrUsePage(props: PageActions & { nextStep: () => void }) {
  return <IntroPage {...props} page={2} picture={images.guidePages.emdr_use} title="怎样使用身心重建治疗？" />;
}

type Props = {
  visible: boolean;
  /** `hideEMDRModal` */
  closePage: () => void;
  /** `startEMDR`: close, then start the native exercise */
  startEMDR: () => void;
};

/** Where the pages start: each opening builds them anew on the first page. */
const FIRST_PAGE = { x: 0, y: 0 };

export default function EmdrIntroduction({ visible, closePage, startEMDR }: Props) {
  const { width, height } = useWindowDimensions();
  return (
    <Modal
      visible={visible}
      animationType="fade"
      transparent
      onRequestClose={closePage}
      statusBarTranslucent
    >
      <Screen testID="emdr-introduction">
        <ScrollView
          testID="emdr-pages"
          contentOffset={FIRST_PAGE}
          horizontal
          pagingEnabled
          bounces={false}
          showsHorizontalScrollIndicator={false}
          showsVerticalScrollIndicator={false}
        >
          <EmdrConceptPage closePage={closePage} jumpOver={startEMDR} width={width} height={height} />
          <EmdrPeoplePage closePage={closePage} jumpOver={startEMDR} width={width} height={height} />
          <EmdrUsePage closePage={closePage} nextStep={startEMDR} width={width} height={height} />
        </ScrollView>
      </Screen>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: theme.color.surface },
  bar: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 18 },
  close: { padding: 4 },
  closePicture: { width: 20, height: 20 },
  skip: { fontSize: theme.type.body, color: theme.color.textMuted },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  title: { fontSize: theme.type.headline, fontWeight: 'bold', color: theme.color.text, marginTop: 30, textAlign: 'center' },
  subtitle: { fontSize: theme.type.body, color: theme.color.textSecondary, marginTop: 12, textAlign: 'center' },
  foot: { alignItems: 'center', paddingBottom: 40 },
  dots: { flexDirection: 'row', marginBottom: 24 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: theme.color.dot, marginHorizontal: 4 },
  dotCurrent: { width: 16, backgroundColor: theme.color.accent },
  start: { width: 200, height: 44, borderRadius: 22 },
  startText: { fontSize: theme.type.subtitle },
  startPlace: { height: 44 },
});
