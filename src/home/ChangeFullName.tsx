/** The real-name editor (route `me_data_name`). */
export { ChangeFullName as default } from './profile/ChangeData';
