/**
 * The booking rules: the five prerequisites of booking, each "完整" or "未完整" as the service
 * says, each opening the screen where the patient fills it in. Asked again on every `updateRule`.
 */
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useResource } from '../kit/hooks/useResource';
import { images } from '../kit/images';
import type { ScreenProps } from '../kit/navigation/params';
import { theme } from '../kit/theme';
import { AppText, Picture, Screen, TitleBarText } from '../kit/widgets';
import { NO_RULE_COMPLETE, ruleChecks } from './data';
import { RULE_ROWS, type RuleRow } from './records';

/**
 * Taken from this screen's own props, so the compiler checks every route name and parameter object
 * used in `OPENERS`.
 */
type Navigation = ScreenProps<'home_orderRule'>['navigation'];

/**
 * The `Record` type demands one opener for each `RuleRow`, so adding a row without a destination
 * does not compile. The Chinese text is more than a label: it is also the React key, the end of
 * the `testID` and the index into both this table and the check results. Renaming a row means
 * changing it in all those places together.
 */
const OPENERS: Record<RuleRow, (navigation: Navigation) => void> = {
  我的资料: (n) => n.navigate('me_data', {}),
  既往诊断: (n) => n.navigate('me_diagnoseHistory', {}),
  家族病史: (n) => n.navigate('me_family_special', {}),
  智能预诊: (n) => n.navigate('AI_WebView', {}),
  用药记录: (n) => n.navigate('me_recordMedicines'),
};

export default function BookingRules({ navigation }: ScreenProps<'home_orderRule'>) {
  // Used just for the hint beside 智能预诊, which has a shorter wording for narrow screens. A width of
  // 320 gets "(近半年有记录)", while 321 and above get the longer text. The value follows the window, so
  // a resize picks the wording again.
  const { width } = useWindowDimensions();
  // Every row stays "未完整" until the check answers; a failed check again keeps the rows shown.
  const rows = useResource(ruleChecks).data ?? NO_RULE_COMPLETE;

  // Rows are drawn in the order of `RULE_ROWS`. The status changes just the word at the right: a
  // complete row can still be pressed, so the patient can go back and correct what was entered.
  return (
    <Screen background={theme.color.page} testID="booking-rules">
      <TitleBarText title="预诊规则" leftImg={images.common.lastPage} clickLeft={() => navigation.goBack()} />
      <View style={styles.banner}>
        <View style={styles.info}>
          <AppText style={styles.infoText}>i</AppText>
        </View>
        <AppText style={styles.bannerText}>请如实填写必填项方可进行诊后预诊</AppText>
      </View>
      {RULE_ROWS.map((row) => (
        <Pressable
          key={row}
          style={styles.row}
          onPress={() => OPENERS[row](navigation)}
          accessibilityRole="button"
          testID={`rule-${row}`}>
          <AppText style={styles.label}>{row}</AppText>
          {row === '智能预诊' ? <AppText style={styles.hint}>{width < 321 ? '(近半年有记录)' : '(近六个月有完整记录)'}</AppText> : null}
          <View style={{ flex: 1 }} />
          <AppText style={styles.status}>{rows[row] ? '完整' : '未完整'}</AppText>
          <Picture source={images.common.right} style={styles.arrow} />
        </Pressable>
      ))}
    </Screen>
  );
}

/**
 * `row` has a fixed height and sets its content in one line; the empty flexible view between hint
 * and status takes up the spare width and pushes the status and arrow to the right edge.
 */
const styles = StyleSheet.create({
  banner: { flexDirection: 'row', alignItems: 'center', backgroundColor: theme.color.surface, padding: 12 },
  info: { width: 16, height: 16, borderRadius: 8, backgroundColor: theme.color.accent, alignItems: 'center', justifyContent: 'center' },
  infoText: { color: theme.color.onAccent, fontSize: theme.type.caption },
  bannerText: { marginLeft: 8, fontSize: theme.type.body, color: theme.color.textSecondary },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.color.surface,
    marginHorizontal: 12,
    marginTop: 12,
    height: 50,
    borderRadius: 8,
    paddingHorizontal: 15,
  },
  label: { fontSize: theme.type.large, color: theme.color.text },
  hint: { fontSize: theme.type.small, color: theme.color.textMuted, marginLeft: 4 },
  status: { fontSize: theme.type.body, color: theme.color.textFaint, marginRight: 8 },
  arrow: { width: 8, height: 14 },
});
