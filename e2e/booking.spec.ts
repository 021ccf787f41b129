/*
 * Follows an appointment from the unmet prerequisites through booking, the doctor's confirmation
 * and the QR code to its cancellation, and authorises a doctor by a scanned code. The doctor's
 * side is played through the control interface, which also returns the stored registrations and
 * relations. For scanning, a QR code is generated as a picture file and handed to the album's file
 * chooser, so no camera is needed.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import QRCode from 'qrcode';

import { demo, expect, fillPrerequisites, openHub, test, visibleText, type Page } from './support';

/**
 * Derives the type of the request fixture from test itself: the third parameter is the test body,
 * and its first argument holds the fixtures. The index depends on the signature of test that takes
 * a title, details and a body.
 */
type APIRequest = Parameters<Parameters<typeof test>[2]>[0]['request'];

async function appointmentState(request: APIRequest) {
  return (await (await request.get('/__control/appointment/state')).json()) as {
    registrations: { registrationID: number; patientid: string; registrationStatus: number }[];
    relations: Record<string, string[]>;
  };
}

async function qrPicture(text: string): Promise<string> {
  // A new directory for each call keeps two pictures in the same test from overwriting each other,
  // though both are named code.png.
  const file = path.join(mkdtempSync(path.join(tmpdir(), 'orvane-qr-')), 'code.png');
  // The margin of 4 modules is the quiet zone a QR reader needs to find the code.
  writeFileSync(file, await QRCode.toBuffer(text, { type: 'png', scale: 8, margin: 4 }));
  return file;
}

/** From the hub: "扫一扫", then "相册" with the given picture. */
async function scanPicture(page: Page, text: string) {
  await page.getByLabel('扫一扫', { exact: true }).click();
  await expect(page.getByTestId('doctor-scanner')).toBeVisible();
  // The wait has to start before the click and must not be awaited yet: awaited here it would
  // block the click, and started later it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await visibleText(page, '相册').click();
  await (await chooser).setFiles(await qrPicture(text));
}

test('books an appointment after the prerequisites, follows it in the records with its QR code and cancels it', async ({
  page,
  request,
}) => {
  await openHub(page);
  await visibleText(page, '诊后预诊').first().click();
  await expect(page.getByTestId('booking-home')).toBeVisible();
  // the first-use guide shows once
  await page.getByTestId('booking-guide').click();
  await page.getByTestId('doctor-row-D1001').click();
  await expect(page.getByTestId('doctor-detail')).toBeVisible();
  await expect(visibleText(page, '预诊须知')).toBeVisible();

  // the prerequisites are not met yet: the gate leads to the booking rules
  await page.getByTestId('gate-button').click();
  await expect(page.getByTestId('booking-rules')).toBeVisible();
  // One rule is met and another is not, which shows that the rules are judged one by one.
  await expect(page.getByTestId('rule-我的资料')).toContainText('完整');
  await expect(page.getByTestId('rule-家族病史')).toContainText('未完整');
  // the other parts of the record are stored, as their own screens store them; the rules read them from there
  await fillPrerequisites(page);
  await page.getByTestId('booking-rules').getByLabel('返回').click();

  // The same button that led to the rules now opens the schedule, since the prerequisites are
  // stored.
  await page.getByTestId('gate-button').click();
  await expect(page.getByTestId('schedule-sheet')).toBeVisible();
  await expect(page.getByTestId('schedule-sheet').getByText('已满')).toBeVisible();
  await page.getByTestId('slot-open').first().click();
  await page.getByTestId('slot-confirm').click();

  await expect(page.getByTestId('booking-confirm')).toBeVisible();
  await expect(visibleText(page, '姓名：林晓')).toBeVisible();
  await page.getByTestId('book-button').click();
  await expect(visibleText(page, '申请预诊成功，请耐心等待医生确认')).toBeVisible();
  await visibleText(page, '完成').click();
  await expect(page.getByTestId('home-hub')).toBeVisible();
  // Finishing must also remove the booking screens, not merely put the hub on top of them.
  await expect(page.getByTestId('booking-home')).toHaveCount(0);

  // Status 60 is a booking waiting for the doctor, 10 a confirmed one and 30 a cancelled one, as
  // the texts '待确认', '待就诊' and '已取消' show in this test. If none is found, the next line throws.
  const booked = (await appointmentState(request)).registrations.find((r) => r.registrationStatus === 60)!;
  expect(booked.patientid).toBe(demo.patientid);
  // the booking home shows it as waiting for the doctor
  await visibleText(page, '诊后预诊').first().click();
  await expect(page.getByTestId('current-swiper')).toContainText('待确认');
  await page.getByTestId('booking-home').getByLabel('返回').click();

  // the doctor confirms it
  expect((await request.post('/__control/appointment/registration', { data: { registrationID: booked.registrationID, status: 10 } })).ok()).toBe(true);
  // Loading the records by address fetches the list afresh, with the status just set from outside
  // the app.
  await page.goto('/order_doctorList');
  await expect(page.getByTestId('appointment-records')).toBeVisible();
  const row = page.getByTestId(`record-${booked.registrationID}`);
  await expect(row).toContainText('待就诊');
  await row.getByText('查看预约二维码').click();
  // The label carries the code's payload, so it can be checked without decoding the picture. The
  // patient ID is a quoted string and the registration ID a bare number; the text must match to
  // the character.
  await expect(page.getByTestId('qr-picture')).toHaveAttribute('aria-label', `{"patientID":"${demo.patientid}","registrationID":${booked.registrationID}}`);
  await expect(visibleText(page, '请向医生出示预诊二维码')).toBeVisible();
  await page.getByTestId('qr-view').click();
  // the sheet fades out before the next one can show
  await expect(page.getByTestId('qr-view')).toHaveCount(0);

  await row.getByText(/王明远/).click();
  await expect(page.getByTestId('appointment-detail')).toBeVisible();
  await visibleText(page, '查看预约二维码').click();
  // The detail screen says '预约' where the records list said '预诊', so the two texts aren't
  // interchangeable.
  await expect(visibleText(page, '请向医生出示预约二维码')).toBeVisible();
  await page.getByTestId('qr-view').click();
  await visibleText(page, '取消预约').click();
  await expect(visibleText(page, '您确定取消预约吗？')).toBeVisible();
  await visibleText(page, '确定').click();
  await expect(visibleText(page, '取消预约成功')).toBeVisible();
  await expect(page.getByTestId('detail-button')).toHaveText('已取消');
  await page.getByTestId('appointment-detail').getByLabel('返回').click();
  // The row's locator is evaluated again after going back, so the list must show the new status
  // without a page load.
  await expect(row).toContainText('已取消');
  expect((await appointmentState(request)).registrations.find((r) => r.registrationID === booked.registrationID)?.registrationStatus).toBe(30);
});

test('scans a doctor code from a picture and authorises the doctor', async ({ page, request }) => {
  await openHub(page);
  // This is valid JSON but names a patient, not a doctor. The refusal must also close the scanner,
  // because the next scan starts from the hub again.
  await scanPicture(page, '{"patientID":"10001"}');
  await expect(visibleText(page, '请扫描正确的二维码')).toBeVisible();
  await expect(page.getByTestId('doctor-scanner')).toHaveCount(0);

  await scanPicture(page, '{"doctorId":"D1001"}');
  await expect(page.getByTestId('doctor-authorization')).toBeVisible();
  await expect(page.getByTestId('doctor-authorization')).toContainText('王明远');
  await visibleText(page, '确认授权').click();
  await expect(visibleText(page, '确认授权给该医生吗？')).toBeVisible();
  await visibleText(page, '确定').click();
  await expect(visibleText(page, '授权成功')).toBeVisible();
  await expect(page.getByTestId('home-hub')).toBeVisible();
  await expect(page.getByTestId('doctor-scanner')).toHaveCount(0);
  // D1002 was linked beforehand. The new doctor has to be appended without dropping or repeating
  // it.
  expect((await appointmentState(request)).relations).toEqual({ [demo.patientid]: ['D1002', 'D1001'] });
});
