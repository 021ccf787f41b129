/** "添加既往诊断": which kind of past history to add; the diagnosis forms return past this screen. */
import { Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { images } from '../kit/images';
import type { ScreenProps } from '../kit/navigation/params';
import { theme } from '../kit/theme';
import { AppText, Picture, Screen, TitleBar } from '../kit/widgets';

/**
 * One choice as a wide card. The label is given a second time as the accessibility label, so a
 * screen reader announces picture and text as one button, and the tests find the card by it.
 */
export function ChooserCard({ picture, label, onPress }: { picture: ImageSourcePropType; label: string; onPress: () => void }) {
  return (
    <Pressable style={styles.card} onPress={onPress} accessibilityRole="button" accessibilityLabel={label}>
      <Picture source={picture} style={styles.icon} />
      <AppText style={styles.label}>{label}</AppText>
    </Pressable>
  );
}

/**
 * Only navigates and loads nothing itself. The two diagnosis forms receive this screen's route
 * key; without it a saved form would return here and not to the screen before.
 */
export default function PastDiagnosisChooser({ navigation, route }: ScreenProps<'add_Diagnose'>) {
  // The forms go back past this screen by its key.
  const chooser = { A_key: route.key };
  // The drug allergy editor is the exception: it gets no key, only an empty start text, because
  // from here there is no existing text to hand over.
  return (
    <Screen background={theme.color.page} testID="past-diagnosis-chooser">
      <TitleBar title="添加既往诊断" leftImg={images.common.lastPage} clickLeft={() => navigation.goBack()} />
      <View style={styles.cards}>
        <ChooserCard
          picture={images.familyHistory.minHistoryIcon}
          label="既往精神科诊断"
          onPress={() => navigation.navigate('me_mentalHistory_addMentalHistory', chooser)}
        />
        <ChooserCard picture={images.familyHistory.bodyHistoryIcon} label="既往躯体诊断" onPress={() => navigation.navigate('add_bodyDia', chooser)} />
        <ChooserCard
          picture={images.familyHistory.medicineHistoryIcon}
          label="药敏史"
          onPress={() => navigation.navigate('me_changDrug', { drugSensitivityHistory: '' })}
        />
      </View>
    </Screen>
  );
}

/**
 * The fixed card height keeps the three choices equal, whatever picture or label they hold.
 */
const styles = StyleSheet.create({
  cards: { paddingHorizontal: 15, paddingTop: 5 },
  card: { flexDirection: 'row', alignItems: 'center', height: 80, marginTop: 12, paddingHorizontal: 20, borderRadius: 10, backgroundColor: theme.color.surface },
  icon: { width: 40, height: 40, marginRight: 18 },
  label: { fontSize: theme.type.large, color: theme.color.text },
});
