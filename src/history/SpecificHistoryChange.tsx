/** The change mode of the definite family history form, on its own route. */
import type { ScreenProps } from '../kit/navigation/params';
import { SpecificHistoryChange } from './SpecificHistoryForm';

export default function SpecificHistoryForm(props: ScreenProps<'change_specific'>) {
  return <SpecificHistoryChange {...props} />;
}
