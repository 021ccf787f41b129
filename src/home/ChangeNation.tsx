/** The nation chooser (route `me_data_changeNation`). */
import type { ScreenProps } from '../kit/navigation/params';
import { ChangeChoice } from './profile/ChangeChoice';
import { NATION_CHOOSER } from './profile/profileChoices';

/**
 * Binds the shared chooser to the nation spec; marking, sending and going back are all handled in
 * ChangeChoice.
 */
export default function ChangeNation({ navigation }: ScreenProps<'me_data_changeNation'>) {
  return <ChangeChoice spec={NATION_CHOOSER} navigation={navigation} />;
}
