/** "添加家族病史": which kind of family history to add; the doubtful and unsure forms return past it. */
import { StyleSheet, ScrollView } from 'react-native';

import { images } from '../kit/images';
import type { ScreenProps } from '../kit/navigation/params';
import { theme } from '../kit/theme';
import { Screen, TitleBar } from '../kit/widgets';
import { ChooserCard } from './PastDiagnosisChooser';

/**
 * Offers three cards, one per kind of family history, and opens the matching add form. Each
 * navigation carries this screen's own route key, so a form can later name the chooser when it
 * leaves the stack.
 */
export default function FamilyHistoryChooser({ navigation, route }: ScreenProps<'add_his'>) {
  // DoubtfulHistoryForm passes A_key to goBackFromKey once its save is done, while its back button
  // uses plain goBack and so lands here again.
  const keys = { A_key: route.key };
  return (
    <Screen background={theme.color.page} testID="family-chooser">
      <TitleBar title="添加家族病史" leftImg={images.common.lastPage} clickLeft={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.cards}>
        <ChooserCard picture={images.familyHistory.specificHistoryIcon} label="明确的家族史" onPress={() => navigation.navigate('add_speHis', { keys })} />
        <ChooserCard picture={images.familyHistory.doubtfulHistoryIcon} label="可疑的家族史" onPress={() => navigation.navigate('add_douHis', { keys })} />
        <ChooserCard picture={images.familyHistory.unsureHistoryIcon} label="不置可否" onPress={() => navigation.navigate('add_unHis', { keys })} />
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  cards: { paddingHorizontal: 15, paddingTop: 5 },
});
