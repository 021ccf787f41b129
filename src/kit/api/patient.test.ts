/*
 * Checks that requests made in a patient's name depend on the id held in storage. One table of
 * calls drives two opposite cases: with a stored patient each call must produce exactly its
 * expected route, and with empty storage it must reject before anything reaches the stubbed fetch.
 * A last case covers an id with characters that would alter the path.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { stubFetch } from '../../../test/fetchStub';
import { addSuggestion, alterMobile, alterPassword, bindMobile, mergeAccount } from './account';
import { addDayRecord, addSingleValue } from './diary';
import { NoPatientError } from './patient';
import { getDefaultHospital, getPatientHospitals, saveHospital } from './region';

/**
 * Each row holds a title, a deferred call and the expected route; the call must stay a function so
 * that it runs after storage is prepared. The day record route has no id in its path, so that row
 * does not show which id was used.
 */
const requests: [string, () => Promise<unknown>, string][] = [
  ['alterPassword', () => alterPassword('a', 'b'), 'POST /ov/patient/10001/info/password/alter'],
  ['alterMobile', () => alterMobile('13800138001', '1234', 'c'), 'POST /ov/patient/10001/info/mobile/alter'],
  ['bindMobile', () => bindMobile('13800138001', '1234'), 'POST /ov/patient/10001/info/mobile/wx'],
  ['mergeAccount', () => mergeAccount('13800138001', '1234'), 'POST /ov/patient/10001/merge/account'],
  ['addSuggestion', () => addSuggestion('好'), 'POST /ov/patient/10001/suggestion/add'],
  ['getDefaultHospital', () => getDefaultHospital(), 'GET /ov/patient/10001/hospital/default'],
  ['getPatientHospitals', () => getPatientHospitals(), 'GET /ov/patient/10001/hospital'],
  ['saveHospital', () => saveHospital('h-1'), 'POST /ov/patient/10001/info/update'],
  ['addDayRecord', () => addDayRecord('2027-01-01', 'emotion', '1'), 'POST /ov/add/day/record'],
  ['addSingleValue', () => addSingleValue('TEW', '60', '2027-01-01'), 'POST /ov/patient/10001/emotion/single/add'],
];

// The cases without a patient rely on this, as earlier ones leave 10001 stored.
beforeEach(() => AsyncStorage.clear());

describe('requests in the patient’s name', () => {
  it.each(requests)('%s goes out for the stored patient', async (_, send, route) => {
    await AsyncStorage.setItem('patient', JSON.stringify({ patientid: '10001' }));
    const server = stubFetch();
    await send();
    expect(server.sent().map((request) => `${request.method} ${request.path}`)).toEqual([route]);
  });

  it.each(requests)('%s is not sent at all without a signed-in patient', async (_, send) => {
    const server = stubFetch();
    await expect(send()).rejects.toBeInstanceOf(NoPatientError);
    // The rejection alone would not prove that nothing was sent first.
    expect(server.sent()).toEqual([]);
  });

  it('percent-encodes the stored id in the path', async () => {
    await AsyncStorage.setItem('patient', JSON.stringify({ patientid: '1/../2?x' }));
    const server = stubFetch();
    await getPatientHospitals();
    expect(server.sent()[0]?.url).toContain('/ov/patient/1%2F..%2F2%3Fx/hospital');
  });
});
