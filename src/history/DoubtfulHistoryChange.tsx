/** The change mode of the doubtful family history form, on its own route. */
export { DoubtfulHistoryChange as default } from './DoubtfulHistoryForm';
