/**
 * The AI pre-diagnosis pages the app shows in its web view: the list of a patient's records, one
 * record with its sections, each section, and the web pre-diagnosis page. The list and record
 * pages post the record or section the patient picks as JSON text {url} / {data, url}.
 */
import { robotOf, robotResultPage } from './robot';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { MSG_NOT_SIGNED_IN, MSG_OTHER_PATIENT, escapeHtml, sendHtml } from '../replies';
import { paramsOf } from '../requests';
import { sessionPatient } from '../session';
import type { Patient } from '../state';

/**
 * One finished pre-diagnosis as the pages show it. The recordId goes into the page addresses; time
 * and conclusion are display text that is printed as it stands, with no parsing.
 */
export interface AiRecord {
  recordId: string;
  time: string;
  conclusion: string;
}

/** The records of the demo patient's earlier dialogues; other patients have none. */
export const AI_RECORDS: Readonly<Record<string, readonly AiRecord[]>> = {
  '10001': [
    { recordId: 'r2', time: '2026-02-20 09:12:40', conclusion: '轻度抑郁发作可能' },
    { recordId: 'r1', time: '2026-01-08 20:31:05', conclusion: '未见明显异常' },
  ],
};

/**
 * The keys are the last path segment of a section page, and the values serve as button label,
 * posted data and page title. An entry added here therefore gets both its button and its address.
 */
export const SECTIONS: Readonly<Record<string, string>> = { all: '完整记录', positive: '检测结果', criteria: '诊断标准' };

const STYLE = `body{font-family:sans-serif;margin:0;padding:12px 16px;color:#333;background:#f0f0f0}
h1{font-size:18px}button{display:block;width:100%;text-align:left;background:#fff;border:0;border-radius:8px;margin:8px 0;padding:12px;font-size:15px}`;

/**
 * Wraps a body in the common HTML shell. The title is escaped here but the body goes in as it is,
 * so callers must escape stored text first. The script adds the origin to a message's url on
 * click; a message without url is posted unchanged.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title><style>${STYLE}</style></head>
<body>${body}
<script>
document.querySelectorAll('button[data-message]').forEach(function (button) {
  button.addEventListener('click', function () {
    var message = JSON.parse(button.getAttribute('data-message'));
    if (message.url) message.url = location.origin + message.url;
    (window.ReactNativeWebView || window.parent).postMessage(JSON.stringify(message), '*');
  });
});
</script>
</body>
</html>
`;
}

/** A button whose click posts `message` (its `url` a path on this origin). */
function button(label: string, message: Record<string, string>): string {
  // The JSON is full of double quotes, which would end the attribute early if they were not
  // escaped. The browser undoes the escaping when the script reads the attribute, so JSON.parse
  // gets the original text.
  return `<button type="button" data-message="${escapeHtml(JSON.stringify(message))}">${escapeHtml(label)}</button>`;
}

/**
 * Answers with a readable page because the web view shows whatever comes back. It sends the reply
 * itself, so a caller has to return right after it.
 */
function refusal(reply: FastifyReply, status: number, text: string): void {
  sendHtml(reply, status, page('无法打开', `<h1>无法打开</h1><p>${escapeHtml(text)}</p>`));
}

/** The signed-in patient of the path's `:patientid`, or null after a refusal page. */
function owner(request: FastifyRequest, reply: FastifyReply): Patient | null {
  const patient = sessionPatient(request);
  if (!patient) {
    refusal(reply, 401, MSG_NOT_SIGNED_IN);
    return null;
  }
  // Being signed in is not enough: the id in the path must be the session's own, otherwise one
  // patient could open another's pages by changing the address.
  if (paramsOf(request).patientid !== patient.patientid) {
    refusal(reply, 403, MSG_OTHER_PATIENT);
    return null;
  }
  return patient;
}

/**
 * Looks in the fixed records only. A patient without an entry gets an empty list, and an undefined
 * recordId matches nothing, so both end as undefined.
 */
function recordOf(patient: Patient, recordId: string | undefined): AiRecord | undefined {
  return (AI_RECORDS[patient.patientid] ?? []).find((r) => r.recordId === recordId);
}

/**
 * Both ids are encoded so that a slash or other special character cannot change the number of path
 * segments. The result has no origin, since the page script adds it on click.
 */
const recordPath = (patientid: string, recordId: string) => `/ai/mental/mini/${encodeURIComponent(patientid)}/${encodeURIComponent(recordId)}`;

export function registerAiRecords(app: FastifyInstance): void {
  app.get('/ai/mental/user/:patientid/record', (request, reply) => {
    const patient = owner(request, reply);
    if (!patient) return;
    const records = AI_RECORDS[patient.patientid] ?? [];
    const body = records.length
      ? records.map((r) => button(`${r.time}　${r.conclusion}`, { url: recordPath(patient.patientid, r.recordId) })).join('')
      : '<p>暂无预诊记录</p>';
    sendHtml(reply, 200, page('预诊记录', `<h1>我的预诊记录</h1>${body}`));
  });

  app.get('/ai/mental/mini/:patientid/:recordId', (request, reply) => {
    const patient = owner(request, reply);
    if (!patient) return;
    const { recordId = '' } = paramsOf(request);
    const record = recordOf(patient, recordId);
    // Records from the robot dialogue are not in AI_RECORDS, so they are tried second. The owner
    // stored with the record is compared before the robot family takes over the reply; another
    // patient's record falls through to the same 404 as an unknown one.
    if (!record && robotOf(request.state).records.get(recordId)?.patientid === patient.patientid) return robotResultPage(request, reply);
    if (!record) return refusal(reply, 404, '没有这条记录');
    // Section addresses extend the record's own path, for example
    // /ai/mental/mini/10001/r2/positive.
    const path = recordPath(patient.patientid, record.recordId);
    const sections = Object.entries(SECTIONS)
      .map(([key, name]) => button(name, { data: name, url: `${path}/${key}` }))
      .join('');
    sendHtml(reply, 200, page('预诊详情', `<h1>预诊结论：${escapeHtml(record.conclusion)}</h1><p>时间：${escapeHtml(record.time)}</p>${sections}`));
  });

  app.get('/ai/mental/mini/:patientid/:recordId/:section', (request, reply) => {
    const patient = owner(request, reply);
    if (!patient) return;
    const { recordId, section = '' } = paramsOf(request);
    const record = recordOf(patient, recordId);
    // A plain lookup would also find inherited names: "constructor" would give a function instead
    // of undefined. Object.hasOwn limits the match to the listed sections.
    const name = Object.hasOwn(SECTIONS, section) ? SECTIONS[section] : undefined;
    if (!record || !name) return refusal(reply, 404, '没有这部分内容');
    sendHtml(reply, 200, page(name, `<h1>${escapeHtml(name)}</h1><p>${escapeHtml(record.conclusion)}（${escapeHtml(record.time)}）</p>`));
  });

  app.get('/ai/user/:patientid', (request, reply) => {
    const patient = owner(request, reply);
    if (!patient) return;
    // The first entry is taken as the latest, so the lists in AI_RECORDS must stay newest first.
    // Without records this is undefined and the button to the last record is left out.
    const latest = (AI_RECORDS[patient.patientid] ?? [])[0];
    const body =
      '<h1>智能预诊</h1><p>请在下方开始本次预诊。</p>' +
      (latest ? button('查看上次预诊记录', { type: 'toRecordList', url: recordPath(patient.patientid, latest.recordId) }) : '') +
      button('结束预诊', { type: 'goBack' });
    sendHtml(reply, 200, page('智能预诊', body));
  });
}
