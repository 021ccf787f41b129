/** The change mode of the mental diagnosis form, on its own route. */
export { MentalDiagnosisChange as default } from './MentalDiagnosisForm';
