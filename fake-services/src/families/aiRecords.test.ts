/*
 * Fetches the HTML pages of the AI records as a signed-in patient and checks the messages they
 * post to the app, then the statuses that guard them. One client follows the list to a record, its
 * sections and the pre-diagnosis page; the table covers the refusals.
 */
import { DEMO_PATIENT, NO_REGION_PATIENT } from '../seed';
import { signedInClient, serverPerFile } from '../testing/harness';

const h = serverPerFile();
const { patientid, mobile, password } = DEMO_PATIENT;

it('lists the patient’s records, each posting the address of its record page, and shows the record and its sections', async () => {
  const client = await signedInClient(h, mobile, password);
  const list = await client.send(`/ai/mental/user/${patientid}/record?source=APP&time=5`);
  expect(list.status).toBe(200);
  // The JSON sits inside an HTML attribute, so its quotes appear as `&#34;`.
  expect(list.body).toContain(`data-message="{&#34;url&#34;:&#34;/ai/mental/mini/${patientid}/r2&#34;}"`);
  expect(list.body).toContain("(window.ReactNativeWebView || window.parent).postMessage(JSON.stringify(message), '*')");

  const record = await client.send(`/ai/mental/mini/${patientid}/r2?source=APP&time=7`);
  expect(record.body).toContain('&#34;data&#34;:&#34;检测结果&#34;,&#34;url&#34;:&#34;/ai/mental/mini/10001/r2/positive&#34;');
  expect((await client.send(`/ai/mental/mini/${patientid}/r2/all?source=APP&time=1`)).body).toContain('<h1>完整记录</h1>');
  expect((await client.send(`/ai/user/${patientid}?source=APP&time=1`)).body).toContain('&#34;type&#34;:&#34;goBack&#34;');
});

// 401 means no session, 403 another patient's page, and 404 an unknown record or section under the
// patient's own id.
it.each([
  ['nobody is signed in', null, `/ai/mental/user/${patientid}/record`, 401],
  ['another patient’s list', 'demo', `/ai/mental/user/${NO_REGION_PATIENT.patientid}/record`, 403],
  ['another patient’s record', 'demo', `/ai/mental/mini/${NO_REGION_PATIENT.patientid}/r2`, 403],
  ['a record that does not exist', 'demo', `/ai/mental/mini/${patientid}/r9`, 404],
  ['a section that does not exist', 'demo', `/ai/mental/mini/${patientid}/r1/secret`, 404],
  ['the pre-diagnosis page of another patient', 'demo', `/ai/user/${NO_REGION_PATIENT.patientid}`, 403],
])('refuses %s', async (_, who, path, status) => {
  // Without `who` the client has no cookie.
  const client = who ? await signedInClient(h, mobile, password) : h.client();
  expect((await client.send(path)).status).toBe(status);
});
