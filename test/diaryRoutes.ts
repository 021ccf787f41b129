/** The diary's requests as the scripted fetch names them, for the demo patient 10001 of the tests. */
import { act } from '@testing-library/react-native';

export const DAY_RECORD = 'POST /ov/add/day/record' as const;
export const SINGLE = 'POST /ov/patient/10001/emotion/single/add' as const;
export const UPLOAD = 'POST /ov/patient/10001/emotion/audio/add' as const;
export const LAST_WEIGHT = 'GET /ov/patient/10001/weight/last' as const;
export const LAST_MEDICINE = 'GET /ov/patient/10001/lastMedicine' as const;
export const REPLAY = 'GET /ov/get/day/record/replay' as const;
export const DYNAMIC = 'GET /ov/dynamic/list' as const;
export const REMINDER = 'GET /ov/patient/10001/emotionJPushTime' as const;
export const REMINDER_SAVE = 'POST /ov/patient/10001/emotionJPush/update' as const;
export const REACTIONS = 'GET /ov/patient/10001/badReaction' as const;
export const BUBBLE = 'GET /ov/bubble/sum/' as const;

/** Lets a list draw its further rows inside act. */
export async function settleList(): Promise<void> {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 120)));
}
