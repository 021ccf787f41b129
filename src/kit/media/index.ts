export { pickImage, type PickedImage, type PickFailure, type PickOptions, type PickOutcome, type PickSource } from './pickImage';
export { formFile } from './formFile';
