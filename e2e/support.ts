import { expect, type APIRequestContext, type Page } from '@playwright/test';

export const demo = { mobile: '13800138000', password: 'orvane123', patientid: '10001' };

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

export const VERSION_CHECK = '/ov/source/android/version/1.5.9/check';

/** A phone that has seen the guide pages once already. */
export async function pastFirstStart(page: Page) {
  await page.addInitScript(() => {
    if (!window.localStorage.getItem('isFirst')) window.localStorage.setItem('isFirst', '1');
  });
}

export async function signInAs(page: Page, mobile = demo.mobile, password = demo.password) {
  await page.getByPlaceholder('手机号').fill(mobile);
  await page.getByPlaceholder('密码').fill(password);
  await page.getByText('登录', { exact: true }).click();
}
