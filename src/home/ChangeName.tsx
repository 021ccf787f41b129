/** The nickname editor (route `me_data_nickname`). */
export { ChangeName as default } from './profile/ChangeData';
