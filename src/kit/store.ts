import AsyncStorage from '@react-native-async-storage/async-storage';

/** Stored keys of the key–value store. The head-picture cache lies under the patient id itself. */
export const storeKeys = {
  patient: 'patient',
  patientInfo: 'patientInfo',
  signInByPhone: 'signInByPhone',
  emotion: 'emotion',
  /** the last weight text of a wheel picker; nothing reads it */
  weight: 'weight',
  breath: 'breath',
} as const;

/** The first-use flags, in the order sign-out writes them. */
export const FIRST_USE_FLAGS = [
  'isFirst',
  'isFirstTest',
  'isFirstMeCenter',
  'isFirstNewHome',
  'isFirstOrderList',
  'isFirstAdd',
  'isFirstDrugAllergy',
  'isFirstAITest',
] as const;
export type FirstUseFlag = (typeof FIRST_USE_FLAGS)[number];

/** The `data` of a successful sign-in; the app reads only `patientid`. */
export type PatientSession = { patientid: string; [field: string]: unknown };

/** Parses stored JSON text in a guard: a bad text gives null. */
export function parseStoredJson(text: string | null | undefined): unknown {
  if (!text) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

export const store = {
  async getText(key: string): Promise<string | null> {
    try {
      return await AsyncStorage.getItem(key);
    } catch {
      return null;
    }
  },
  setText(key: string, value: string): Promise<void> {
    return AsyncStorage.setItem(key, value);
  },
  remove(key: string): Promise<void> {
    return AsyncStorage.removeItem(key);
  },
  clearAll(): Promise<void> {
    return AsyncStorage.clear();
  },
  async getJson(key: string): Promise<unknown> {
    return parseStoredJson(await store.getText(key));
  },
  setJson(key: string, value: unknown): Promise<void> {
    return AsyncStorage.setItem(key, JSON.stringify(value));
  },
};

/** The stored session, or null when none is stored or the record is unreadable. */
export async function getPatientSession(): Promise<PatientSession | null> {
  const value = await store.getJson(storeKeys.patient);
  if (value && typeof value === 'object' && !Array.isArray(value)) {
    const id = (value as { patientid?: unknown }).patientid;
    if ((typeof id === 'string' && id !== '') || typeof id === 'number') {
      return { ...(value as object), patientid: String(id) } as PatientSession;
    }
  }
  return null;
}

/** The signed-in patient's id, read right before a request is built. */
export async function getPatientId(): Promise<string | null> {
  return (await getPatientSession())?.patientid ?? null;
}

/** Stores a successful sign-in: `signInByPhone` first, then `patient`, both awaited. */
export async function storeSignIn(data: unknown, byPhone: boolean): Promise<void> {
  await store.setText(storeKeys.signInByPhone, byPhone ? '1' : '0');
  await store.setJson(storeKeys.patient, data);
}

/** A first-use guide has been seen when its flag holds any non-empty text. */
export async function isFirstUseSeen(flag: FirstUseFlag): Promise<boolean> {
  const value = await store.getText(flag);
  return value !== null && value !== '';
}

export function markFirstUseSeen(flag: FirstUseFlag): Promise<void> {
  return store.setText(flag, '1');
}

/** Sign-out: clear everything, then write each first-use flag as "1". */
export async function clearForSignOut(): Promise<void> {
  await store.clearAll();
  for (const flag of FIRST_USE_FLAGS) {
    await store.setText(flag, '1');
  }
}
