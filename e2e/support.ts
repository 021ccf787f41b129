import { expect, test as base, type APIRequestContext, type Page } from '@playwright/test';

export { expect };
export type { Page };

export const demo = { mobile: '13800138000', password: 'orvane123', patientid: '10001' };
/** The second demo patient, who has no visit region yet. */
export const withoutRegion = { mobile: '13900139000', password: 'orvane123', patientid: '10002' };

/** Drives the development services' control API. */
export const control = {
  async reset(request: APIRequestContext) {
    expect((await request.post('/__control/reset', { data: {} })).ok()).toBe(true);
  },
  async next(
    request: APIRequestContext,
    rule: { method?: string; path: string; mode: 'fail' | 'hang' | 'html' | 'code'; code?: string; msg?: string; times?: number },
  ) {
    expect((await request.post('/__control/next', { data: rule })).ok()).toBe(true);
  },
  async sms(request: APIRequestContext, mobile: string, type: string): Promise<string> {
    const reply = await request.get(`/__control/sms?mobile=${encodeURIComponent(mobile)}&type=${encodeURIComponent(type)}`);
    return ((await reply.json()) as { code: string }).code;
  },
  async state(request: APIRequestContext): Promise<Record<string, unknown>> {
    return (await (await request.get('/__control/state')).json()) as Record<string, unknown>;
  },
};

/** Every test starts on freshly reset development services. */
export const test = base.extend<{ freshServices: void }>({
  freshServices: [
    async ({ request }, use) => {
      await control.reset(request);
      await use();
    },
    { auto: true },
  ],
});

export type PatientState = {
  patientid: string;
  mobile: string;
  hospitalID: string | null;
  suggestions: { content: string }[];
  dayRecords: { recordDate: string; recordType: string; recordValue: string }[];
  audioNotes: { recordDate: string; duration: string; size: number }[];
};

/** Every patient as the services hold them now. */
export async function patients(request: APIRequestContext): Promise<PatientState[]> {
  return ((await control.state(request)) as { patients: PatientState[] }).patients;
}

/** One patient as the services hold them now, found by id or by mobile number. */
export async function patientState(request: APIRequestContext, which: { patientid: string } | { mobile: string }): Promise<PatientState> {
  const found = (await patients(request)).find((p) =>
    'patientid' in which ? p.patientid === which.patientid : p.mobile === which.mobile,
  );
  if (!found) throw new Error(`the services hold no patient ${JSON.stringify(which)}`);
  return found;
}

export const VERSION_CHECK = '/ov/source/android/version/1.5.9/check';

/** A phone that has seen the guide pages once already (and keeps what a test stores later). */
export async function pastFirstStart(page: Page) {
  await page.addInitScript(() => {
    if (!window.localStorage.getItem('isFirst')) window.localStorage.setItem('isFirst', '1');
  });
}

/** Opens the app on a phone that has seen the guide pages and the first-use guides of the hub and the personal centre. */
export async function openSignIn(page: Page) {
  await page.addInitScript(() => {
    window.localStorage.setItem('isFirst', '1');
    window.localStorage.setItem('isFirstNewHome', '1');
    window.localStorage.setItem('isFirstDrugAllergy', '1');
  });
  await page.goto('/');
}

export async function signInAs(page: Page, mobile = demo.mobile, password = demo.password) {
  await page.getByPlaceholder('手机号').fill(mobile);
  await page.getByPlaceholder('密码').fill(password);
  await page.getByText('登录', { exact: true }).click();
}

/** Opens the app, signs in (the demo patient by default) and waits for the home hub. */
export async function openHub(page: Page, mobile = demo.mobile, password = demo.password) {
  await openSignIn(page);
  await signInAs(page, mobile, password);
  await expect(page.getByTestId('home-hub')).toBeVisible();
}

/** Visible match only: the screens below the top one stay open underneath. */
export function visibleText(page: Page, text: string) {
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

/** From the home hub: the personal centre, then its "账号设置" row. */
export async function openAccountSettings(page: Page) {
  await page.getByLabel('个人中心', { exact: true }).click();
  await visibleText(page, '账号设置').click();
  await expect(page.getByTestId('account-settings')).toBeVisible();
}

/**
 * What the booking rules ask for beside the profile, stored through the services' own requests
 * in the signed-in patient's name: no past diagnoses, drug allergy or family history, a medicine
 * entry and a pre-diagnosis with the robot that reached its result.
 */
export async function fillPrerequisites(page: Page) {
  const ok = async (reply: Promise<{ json(): Promise<unknown> }>) => expect(((await (await reply).json()) as { code: string }).code).toBe('0');
  const id = demo.patientid;
  for (const [type, value] of [
    ['PASTMENTAL', '1'],
    ['PASTBODY', '1'],
    ['HISTORY', '1'],
    ['DSH', '无'],
  ] as const) {
    await ok(page.request.post(`/ov/patient/${id}/info/update`, { form: { type, value } }));
  }
  const today = new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10);
  const medicines = JSON.stringify([{ medicineName: '碳酸锂片', medicineid: '1', aDosage: '1', pDosage: '0', nDosage: '0' }]);
  await ok(page.request.post(`/ov/patient/${id}/emotion/single/add`, { form: { valueOne: medicines, type: 'MEDICINE', recordDate: today } }));
  const started = (await (await page.request.post(`/mental/user/${id}/record`, { form: { patientId: id, source: 'APP' } })).json()) as { data: { recordId: string } };
  const answer = {
    results: 'undefined', miniOrder: '', source: 'APP', patientId: id, modelType: '', result: '没有了', questionNo: 'main_reason2', type: 'custom',
    questionGroup: 'null', userInfo: '{}', hasMental: '1', hasBody: '1', hasFamily: '1',
  };
  await ok(page.request.post(`/mental/user/${id}/record/${started.data.recordId}/answer`, { form: answer }));
}
