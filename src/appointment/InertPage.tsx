/**
 * The page of the registered routes that no screen opens (older record, question and chat
 * pages): a title bar with the way back, and nothing further.
 */
import { images } from '../kit/images';
import { theme } from '../kit/theme';
import { Screen, TitleBar } from '../kit/widgets';

type Props = { navigation: { goBack: () => void } };

export default function InertPage({ navigation }: Props) {
  return (
    <Screen background={theme.color.page} testID="inert-page">
      <TitleBar leftImg={images.common.lastPage} clickLeft={() => navigation.goBack()} />
    </Screen>
  );
}
