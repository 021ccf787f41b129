/**
 * The one overlay of the app: bottom sheets, centred dialogs, first-use guides and full-screen
 * pages over a screen. It owns what every overlay needs:
 * - the dim layer (`dim`), and what a tap on it does (`onDimPress`; nothing unless given);
 * - the Android back button and the web's Escape key (`onBack`; taken and ignored unless given);
 * - one at a time: a sheet that becomes due while another shows waits for it (`rank` orders the
 *   waiting ones, see `sheetQueue`);
 * - the wheel picker: while a sheet shows, the app's picker is drawn inside it, above its card.
 *
 *   <Sheet visible={open} placement="bottom" dim="light" testID="record-filter">…the card…</Sheet>
 *   <Sheet visible={shown} placement="center" onBack={close} onDimPress={close}>…</Sheet>
 *   <Sheet visible={guide} placement="guide" onDimPress={next} onBack={next}>
 *     …pictures over the dim…<GuideCard text="药物过敏史已移到这里" />
 *   </Sheet>
 *   <Sheet visible={agreement} placement="page" animation="slide" onBack={close}><Screen>…</Screen></Sheet>
 *
 * Placements: `bottom` a card across the foot of the screen, the dim above it; `center` a card in
 * the middle; `guide` the children straight on a strong dim that is pressable as a whole; `page`
 * the children over the whole screen, no dim. react-native's `Modal` is used here and nowhere
 * else in the app.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { WheelPickerInSheet } from '../picker/WheelPickerHost';
import { theme } from '../theme';
import { AppText } from './AppText';
import { sheetQueue } from './sheetQueue';

export type SheetPlacement = 'bottom' | 'center' | 'guide' | 'page';
export type SheetDim = 'none' | 'light' | 'normal' | 'strong';

export type SheetProps = {
  visible: boolean;
  children: ReactNode;
  placement?: SheetPlacement;
  /** the Android back button and Escape on the web; without it they do nothing while the sheet shows */
  onBack?: () => void;
  /** a tap on the dim layer outside the card (on a guide: anywhere); without it nothing happens */
  onDimPress?: () => void;
  /** the accessibility label of the pressable dim layer */
  dimLabel?: string;
  /** 'light' for filter sheets, 'normal' for dialogs and sheets, 'strong' for guides; by placement unless given */
  dim?: SheetDim;
  animation?: 'fade' | 'slide' | 'none';
  /** when several sheets wait, the higher rank shows first */
  rank?: number;
  /** the dim reaches under the Android status bar */
  overStatusBar?: boolean;
  /** the card's size, padding and place (its background and corners come from the placement) */
  cardStyle?: StyleProp<ViewStyle>;
  /** on the layer that holds the dim and the card */
  testID?: string;
};

const DEFAULT_DIM: Record<SheetPlacement, SheetDim> = { bottom: 'normal', center: 'normal', guide: 'strong', page: 'none' };

const DIM_COLOUR: Record<SheetDim, string | undefined> = {
  none: undefined,
  light: theme.color.scrimLight,
  normal: theme.color.scrim,
  strong: theme.color.scrimStrong,
};

/** Whether the sheet of `id` is the one on the screen while `due`; joins and leaves the queue. */
function useShownInTurn(due: boolean, rank: number): boolean {
  const [id] = useState(() => sheetQueue.newId());
  useEffect(() => {
    if (!due) return undefined;
    sheetQueue.raise(id, rank);
    return () => sheetQueue.dismiss(id);
  }, [due, id, rank]);
  const shownId = useSyncExternalStore(sheetQueue.subscribe, sheetQueue.shownId, sheetQueue.shownId);
  return due && shownId === id;
}

export function Sheet({
  visible,
  children,
  placement = 'bottom',
  onBack,
  onDimPress,
  dimLabel,
  dim,
  animation = 'fade',
  rank = 0,
  overStatusBar = false,
  cardStyle,
  testID,
}: SheetProps) {
  const shown = useShownInTurn(visible, rank);
  const back = useRef(onBack);
  useEffect(() => {
    back.current = onBack;
  });
  const colour = DIM_COLOUR[dim ?? DEFAULT_DIM[placement]];
  const dimPress = onDimPress ? { onPress: onDimPress, accessibilityRole: 'button' as const, accessibilityLabel: dimLabel } : { accessible: false };

  let layer: ReactNode;
  if (placement === 'page') {
    layer = (
      <View style={styles.fill} testID={testID}>
        {children}
      </View>
    );
  } else if (placement === 'guide') {
    layer = (
      <Pressable style={[styles.fill, { backgroundColor: colour }]} testID={testID} {...dimPress}>
        {children}
      </Pressable>
    );
  } else {
    layer = (
      <View style={[styles.fill, placement === 'center' ? styles.centre : styles.foot]} testID={testID}>
        <Pressable style={[StyleSheet.absoluteFill, { backgroundColor: colour }]} {...dimPress} />
        <View style={[placement === 'center' ? styles.dialog : styles.sheet, cardStyle]}>{children}</View>
      </View>
    );
  }

  return (
    <Modal
      visible={shown}
      transparent={placement !== 'page'}
      animationType={animation}
      statusBarTranslucent={overStatusBar}
      onRequestClose={() => back.current?.()}
    >
      {layer}
      {/* a sheet that is fading out leaves the picker to the screen at once */}
      {shown ? <WheelPickerInSheet /> : null}
    </Modal>
  );
}

/** The filled card of a first-use guide: its text readable over the strong dim. */
export function GuideCard({ text, style, testID }: { text: string; style?: StyleProp<ViewStyle>; testID?: string }) {
  return (
    <View style={[styles.guideCard, style]} testID={testID}>
      <AppText style={styles.guideText}>{text}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  foot: { justifyContent: 'flex-end' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  sheet: { backgroundColor: theme.color.surface },
  dialog: { backgroundColor: theme.color.surface, borderRadius: 10, overflow: 'hidden' },
  guideCard: {
    alignSelf: 'center',
    maxWidth: 300,
    backgroundColor: theme.color.surface,
    borderRadius: 10,
    paddingHorizontal: 18,
    paddingVertical: 14,
  },
  guideText: { fontSize: theme.type.large, lineHeight: 24, color: theme.color.text, textAlign: 'center' },
});
