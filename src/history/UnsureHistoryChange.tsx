/** The change mode of the unsure family history form, on its own route. */
export { UnsureHistoryChange as default } from './UnsureHistoryForm';
