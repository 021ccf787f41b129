/** The patient's identity as the booking pages show it, from the profile loaded when they open. */
import { useEffect, useState } from 'react';

import { getPatientProfile } from '../kit/api/appointment';
import { settle } from '../kit/httpJson';
import { ovUtil } from '../kit/ovUtil';
import { store, storeKeys } from '../kit/store';
import { objectOf, textOf } from './records';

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
  const [block, setBlock] = useState<PatientBlock>(EMPTY_PATIENT);
  useEffect(() => {
    let alive = true;
    void (async () => {
      const outcome = await settle(getPatientProfile());
      if (!alive) return;
      const profile = outcome.ok ? objectOf(outcome.data) : null;
      if (!outcome.ok) {
        ovUtil.toast(outcome.message);
        return;
      }
      if (!profile) return;
      void store.setJson(storeKeys.patientInfo, profile);
      setBlock(patientBlockOf(profile));
    })();
    return () => {
      alive = false;
    };
  }, []);
  return block;
}

