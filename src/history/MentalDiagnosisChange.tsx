/** The change mode of the mental diagnosis form, on its own route. */
import type { ScreenProps } from '../kit/navigation/params';
import { MentalDiagnosisChange } from './MentalDiagnosisForm';

export default function MentalDiagnosisForm(props: ScreenProps<'change_mention'>) {
  return <MentalDiagnosisChange {...props} />;
}
