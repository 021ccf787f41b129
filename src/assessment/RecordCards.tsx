/** The cards of the test records: a score card with its percentage circle, and a risk card with its badge. */
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { theme } from '../kit/theme';
import { AppText } from '../kit/widgets';

/**
 * Scores come as ready strings because the cards just place them in text; no arithmetic is done on
 * them here.
 */
export type RecordCardProps = {
  name: string;
  score: string;
  totalScore: string;
  result: string;
  /** "YYYY-MM-DD" */
  date: string;
  /** the band colour; undefined draws the card in the default colours */
  colour: string | undefined;
  testID?: string;
};

const RING = 64;
const STROKE = 5;

/** The percentage circle: a pale track and an arc of the band colour from the top, clockwise. */
function PercentCircle({ percent, colour, label }: { percent: number; colour: string; label: string }) {
  // SVG centres a stroke on its path, so the radius is drawn in by half the stroke: (64 - 5) / 2 =
  // 29.5. The outer edge then lies at 29.5 + 2.5 = 32, exactly the half width of the box, and is
  // not cut off.
  const radius = (RING - STROKE) / 2;
  // The circumference, about 185.4, is the unit for the arc. At 25 percent the dash is about 46.3
  // long, and the gap after it is a whole circumference, so the pattern cannot start a second dash
  // on the circle.
  const length = 2 * Math.PI * radius;
  // At 0 the arc is left out altogether, since a round cap can leave a dot even on a dash of no
  // length. A circle's dash pattern starts at three o'clock, and the turn by -90 about the centre
  // (32, 32) moves that start to the top. The percent is not clamped: above 100 the ring is simply
  // full.
  return (
    <View style={styles.ring} accessibilityLabel={`${percent}%`} testID="record-percent">
      <Svg width={RING} height={RING} style={StyleSheet.absoluteFill}>
        <Circle cx={RING / 2} cy={RING / 2} r={radius} stroke={theme.color.accentPale} strokeWidth={STROKE} fill="none" />
        {percent > 0 ? (
          <Circle
            cx={RING / 2}
            cy={RING / 2}
            r={radius}
            stroke={colour}
            strokeWidth={STROKE}
            fill="none"
            strokeDasharray={`${(length * percent) / 100} ${length}`}
            strokeLinecap="round"
            transform={`rotate(-90 ${RING / 2} ${RING / 2})`}
          />
        ) : null}
      </Svg>
      <AppText style={[styles.ringText, { color: colour }]}>{label}</AppText>
    </View>
  );
}

/**
 * `percent` is supplied by the caller and is not worked out from `score` and `totalScore`, so the
 * caller must keep them consistent. The ring shows the score as its text; the percent itself
 * appears just as the arc and in the accessibility label.
 */
export function ScoreRecordCard({ name, score, totalScore, result, date, colour, percent, onPress, testID }: RecordCardProps & { percent: number; onPress?: () => void }) {
  const body = (
    <View style={styles.card} testID={testID}>
      <View style={styles.lines}>
        <AppText style={styles.name}>{`${name}(共${totalScore}分)`}</AppText>
        <AppText style={styles.result}>{result}</AppText>
        <AppText style={styles.date}>{date}</AppText>
      </View>
      <PercentCircle percent={percent} colour={colour ?? theme.color.accent} label={`${score}分`} />
    </View>
  );
  // Without a handler the bare card is returned, so it is not announced as a button. The `testID`
  // sits on the inner card and is found in both forms.
  if (!onPress) return body;
  return (
    <Pressable onPress={onPress} accessibilityRole="button">
      {body}
    </Pressable>
  );
}

/**
 * The level is shown as given and the band colour fills the badge; neither is derived from the
 * score here, so the two must already agree when they arrive.
 */
export function RiskRecordCard({ name, score, totalScore, result, date, colour, riskLevel, testID }: RecordCardProps & { riskLevel: string }) {
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.lines}>
        <View style={styles.riskRow}>
          <AppText style={[styles.name, styles.riskName]}>{`${name}${score}分(共${totalScore}分)`}</AppText>
          <View style={[styles.badge, { backgroundColor: colour ?? theme.color.accent }]} testID="risk-badge">
            <AppText style={styles.badgeText}>{riskLevel}</AppText>
          </View>
        </View>
        <AppText style={styles.result}>{result}</AppText>
        <AppText style={styles.date}>{date}</AppText>
      </View>
    </View>
  );
}

/**
 * The ring box centres its label in normal layout while the drawing is absolutely positioned
 * behind it, so the text does not move the circle. `flex: 1` on the lines and on the risk name
 * leaves the ring and the badge at the right edge.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.color.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: theme.color.border,
    borderRadius: 8,
    marginHorizontal: 12,
    marginTop: 10,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  lines: { flex: 1 },
  name: { fontSize: theme.type.large, color: theme.color.text },
  result: { fontSize: theme.type.body, color: theme.color.textSecondary, marginTop: 6 },
  date: { fontSize: theme.type.small, color: theme.color.textMuted, marginTop: 6 },
  ring: { width: RING, height: RING, alignItems: 'center', justifyContent: 'center', marginLeft: 10 },
  ringText: { fontSize: theme.type.small, fontWeight: '600' },
  riskRow: { flexDirection: 'row', alignItems: 'center' },
  riskName: { flex: 1 },
  badge: { borderRadius: 11, paddingHorizontal: 10, paddingVertical: 3, marginLeft: 8 },
  badgeText: { color: theme.color.onAccent, fontSize: theme.type.small },
});
