/** The change mode of the body diagnosis form, on its own route. */
import type { ScreenProps } from '../kit/navigation/params';
import { BodyDiagnosisChange } from './BodyDiagnosisForm';

export default function BodyDiagnosisForm(props: ScreenProps<'change_body'>) {
  return <BodyDiagnosisChange {...props} />;
}
