import type { ImageSourcePropType } from 'react-native';
import { Header, type HeaderVariant } from './Header';

export type TitleBarProps = {
  title?: string;
  /** The left button's picture, drawn 20 × 20; screens pass the back arrow. */
  leftImg?: ImageSourcePropType;
  clickLeft?: () => void;
  /** Read out for the left button; the back arrow by default. */
  leftLabel?: string;
  /** The right button's picture; without it the right side stays empty. */
  rightImg?: ImageSourcePropType;
  /** Size of the right picture. */
  width?: number;
  height?: number;
  clickRight?: () => void;
  rightLabel?: string;
  testID?: string;
};

const titleBar: HeaderVariant = { bar: 'title', border: true, lineBelow: false, fullWidth: false, leftButton: 'column' };

/** The common title bar: left and right picture buttons around a centred title. */
export function TitleBar({
  title,
  leftImg,
  clickLeft,
  leftLabel = '返回',
  rightImg,
  width = 20,
  height = 20,
  clickRight,
  rightLabel,
  testID = 'title-bar',
}: TitleBarProps) {
  return (
    <Header
      variant={titleBar}
      testID={testID}
      title={title}
      left={leftImg ? { picture: leftImg, onPress: clickLeft, label: leftLabel } : undefined}
      right={rightImg ? { kind: 'picture', picture: rightImg, width, height, onPress: clickRight, label: rightLabel } : undefined}
    />
  );
}
