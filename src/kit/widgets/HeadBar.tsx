import { images } from '../images';
import { Header, type HeaderVariant } from './Header';

export type HeadBarProps = {
  value?: string;
  goBack?: () => void;
  testID?: string;
};

const headBar: HeaderVariant = {
  bar: 'head',
  border: false,
  lineBelow: false,
  fullWidth: true,
  leftButton: { marginLeft: 10, paddingVertical: 8 },
};

/** The header of the account screens: back arrow, centred title, empty right column. */
export function HeadBar({ value, goBack, testID = 'head-bar' }: HeadBarProps) {
  return <Header variant={headBar} testID={testID} title={value} left={{ picture: images.common.lastPage, onPress: goBack, label: '返回' }} />;
}
