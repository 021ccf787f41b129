/**
 * The bottom bar of the home hub: "首页", the add button in the middle (opens the day-record
 * chooser) and "个人中心".
 */
import React, { useState } from 'react';
import { Platform, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { theme } from '../kit/theme';
import { images } from '../kit/images';
import { ovUtil } from '../kit/ovUtil';
import { AppText, Picture } from '../kit/widgets';

/**
 * The add button in the middle has no index, so 1 is never a selection.
 */
export type TabIndex = 0 | 2;

export const SELECTED_LABEL_COLOR = theme.color.accent;
export const UNSELECTED_LABEL_COLOR = theme.color.textFaint;

/**
 * The iPhone X check must come first: such a phone is also iOS and would otherwise get 48 instead
 * of 70. When the check is false, every platform but iOS gets 52.
 */
export function tabBarHeight(): number {
  if (ovUtil.isiPhoneX()) return 70;
  return Platform.OS === 'ios' ? 48 : 52;
}

type Props = {
  clickIndex: (index: TabIndex) => void;
  clickShowEdit: () => void;
};

export default function HomeTabBar({ clickIndex, clickShowEdit }: Props) {
  // The bar owns the selection and starts on 0 without calling `clickIndex`, so a parent has to
  // begin with the first page itself. No prop can move the selection from outside.
  const [selectIndex, setSelectIndex] = useState<TabIndex>(0);

  // The index is not compared with the current one, so a second tap on the same tab calls
  // `clickIndex` again.
  const select = (index: TabIndex) => {
    setSelectIndex(index);
    clickIndex(index);
  };

  // A plain function called during render, not a component, so it reads `selectIndex` directly.
  // Picture, colour and accessibility state all follow from the one comparison.
  const item = (index: TabIndex, label: string, on: ImageSourcePropType, off: ImageSourcePropType) => {
    const selected = selectIndex === index;
    return (
      <Pressable
        accessibilityRole="tab"
        accessibilityLabel={label}
        accessibilityState={{ selected }}
        onPress={() => select(index)}
        style={styles.item}
      >
        <Picture source={selected ? on : off} style={styles.picture} />
        <AppText style={[styles.label, { color: selected ? SELECTED_LABEL_COLOR : UNSELECTED_LABEL_COLOR }]}>
          {label}
        </AppText>
      </Pressable>
    );
  };

  return (
    <View style={[styles.bar, { height: tabBarHeight() }]} accessibilityRole="tablist" testID="home-tab-bar">
      {item(0, '首页', images.tabBar.tabHomeSelected, images.tabBar.tabHome)}
      <Pressable accessibilityRole="button" accessibilityLabel="添加" onPress={clickShowEdit} style={styles.item} testID="tab-add">
        <Picture source={images.tabBar.tabAdd} style={styles.add} />
      </Pressable>
      {item(2, '个人中心', images.tabBar.tabMeSelected, images.tabBar.tabMe)}
    </View>
  );
}

/**
 * `item` also styles the add button, so `flex: 1` gives each of the three a third of the width.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: theme.color.surface,
    borderTopWidth: 1,
    borderTopColor: theme.color.barLine,
  },
  item: { flex: 1, alignItems: 'center' },
  picture: { width: 25, height: 25, marginTop: 5 },
  add: { width: 40, height: 40, marginTop: 5 },
  label: { fontSize: theme.type.tiny, marginTop: 5 },
});
