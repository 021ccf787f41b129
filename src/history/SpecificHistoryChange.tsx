/** The change mode of the definite family history form, on its own route. */
export { SpecificHistoryChange as default } from './SpecificHistoryForm';
