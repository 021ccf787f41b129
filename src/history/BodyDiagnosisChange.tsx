/** The change mode of the body diagnosis form, on its own route. */
export { BodyDiagnosisChange as default } from './BodyDiagnosisForm';
