import type { ImageSourcePropType } from 'react-native';
import { theme } from '../theme';
import { Header, type HeaderVariant } from './Header';

export type TitleBarTextProps = {
  title?: string;
  leftImg?: ImageSourcePropType;
  clickLeft?: () => void;
  leftLabel?: string;
  /** The right text button, e.g. "提交", "保存", "筛选" or "相册". */
  right?: string;
  clickRight?: () => void;
  textColor?: string;
  textSize?: number;
  testID?: string;
};

const titleBarText: HeaderVariant = {
  bar: 'title',
  border: false,
  lineBelow: true,
  fullWidth: false,
  leftButton: { marginLeft: 15, paddingVertical: 10 },
};

/** The title bar with a text button on the right, and a thin line below it. */
export function TitleBarText({
  title,
  leftImg,
  clickLeft,
  leftLabel = '返回',
  right,
  clickRight,
  textColor = theme.color.accent,
  textSize = 16,
  testID = 'title-bar-text',
}: TitleBarTextProps) {
  return (
    <Header
      variant={titleBarText}
      testID={testID}
      title={title}
      left={leftImg ? { picture: leftImg, onPress: clickLeft, label: leftLabel } : undefined}
      right={right ? { kind: 'text', text: right, color: textColor, size: textSize, onPress: clickRight } : undefined}
    />
  );
}
