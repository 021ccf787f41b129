/** The occupation chooser (route `me_data_changeOccupation`). */
import type { ScreenProps } from '../kit/navigation/params';
import { ChangeChoice } from './profile/ChangeChoice';
import { OCCUPATION_CHOOSER } from './profile/profileChoices';

/**
 * Binds the shared chooser to the occupation spec, which supplies its title, prompt, entries and
 * the type sent.
 */
export default function ChangeOccupation({ navigation }: ScreenProps<'me_data_changeOccupation'>) {
  return <ChangeChoice spec={OCCUPATION_CHOOSER} navigation={navigation} />;
}
