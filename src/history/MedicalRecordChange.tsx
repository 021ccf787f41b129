/** The change mode of the medical record form, on its own route. */
import type { ScreenProps } from '../kit/navigation/params';
import { MedicalRecordChange } from './MedicalRecordForm';

export default function MedicalRecordForm(props: ScreenProps<'me_editMedicalRecordEdit'>) {
  return <MedicalRecordChange {...props} />;
}
