/** The patient's identity as the booking pages show it, from the profile loaded when they open. */
import { useEffect } from 'react';

import { useResource } from '../kit/hooks/useResource';
import { store, storeKeys } from '../kit/store';
import { bookingProfile } from './data';
import { textOf } from './records';

export type PatientBlock = { name: string; sex: string; certificateName: string; idCardNo: string; mobile: string };

export const EMPTY_PATIENT: PatientBlock = { name: '', sex: '', certificateName: '', idCardNo: '', mobile: '' };

/** The five identity values of a profile; a missing field is the empty text. */
export function patientBlockOf(profile: Record<string, unknown>): PatientBlock {
  return {
    name: textOf(profile.name),
    sex: textOf(profile.sex),
    certificateName: textOf(profile.certificateName),
    idCardNo: textOf(profile.idCardNo),
    mobile: textOf(profile.mobile),
  };
}

/** Loads the profile when the screen opens, keeps it under `patientInfo` and gives its five values. */
export function usePatientBlock(): PatientBlock {
  const profile = useResource(bookingProfile);
  const record = profile.data?.record ?? null;
  useEffect(() => {
    if (record) void store.setJson(storeKeys.patientInfo, record);
  }, [record]);
  return record ? patientBlockOf(record) : EMPTY_PATIENT;
}
