/**
 * The scale service: the questionnaire pages the app shows in its web view (the general page by
 * `paperType`, the special pages by name, the PSQI page), the answers they send, the SCL report
 * page, and the scale records service, which answers in its own shape {status, records, info}.
 * The profile update LASTGUIDE that the app sends after each finished test is accepted here too.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { MSG_NOT_SIGNED_IN, MSG_OTHER_PATIENT, escapeHtml, isDay, ok, sendHtml, sendJson } from '../replies';
import { formOf, paramsOf, queryOf } from '../requests';
import { sessionPatient } from '../session';
import { localTimeText, momentOf, now } from '../clock';
import { type Patient, nextSeq, patientList } from '../state';
import type { InfoUpdates } from './profile';
import { GENERAL_SHEETS, SHEETS, SPECIAL_SHEETS, type Sheet, scoreSheet } from './scaleSheets';

/** Records per page of the records service. */
export const RECORDS_PAGE_SIZE = 10;
/**
 * Used for the route and also written into each questionnaire page, so the script and the server
 * cannot drift apart.
 */
export const ANSWERS_PATH = '/scaleReact/api/answers';

/** One finished scale test, as the scale records service lists it. */
export interface ScaleRecord {
  /**
   * The next sequence number of the server state as text; the report page compares it with the
   * query value as a string.
   */
  recordID: string;
  /** The upper-case code of the records service ("PHQ9", "HCL32"). */
  scaleType: string;
  /**
   * The score after the sheet's own conversion, not the raw sum: an SDS sum of 80 is stored as
   * 100.
   */
  score: number;
  /**
   * The highest score the sheet can reach, such as 27 for PHQ9, not what the patient scored.
   */
  totalScore: number;
  result: string;
  /**
   * An empty string for sheets whose verdict has no risk level; SCL, RISK and SUICIDE fill it.
   */
  riskLevel: string;
  /** "yyyy-MM-dd HH:mm:ss"; strictly later than the patient's record before it. */
  recordTime: string;
}

/** The patient's finished tests, oldest first. */
const scaleRecordsOf = patientList<ScaleRecord>('scaleRecords');

/** JSON that may stand inside a script element. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
}

/**
 * The legend is floated to full width, and the labels clear the float so the choices start below
 * the question.
 */
const STYLE = `body{font-family:sans-serif;margin:0;padding:12px 16px 32px;color:#333;background:#f0f0f0}
h1{font-size:18px;margin:4px 0 8px}p{margin:6px 0}fieldset{border:0;background:#fff;border-radius:8px;margin:10px 0;padding:10px 12px}
legend{font-size:15px;padding:0;margin-bottom:6px;float:left;width:100%}label{display:block;padding:6px 0;font-size:15px;clear:left}
button{width:100%;height:44px;border:0;border-radius:22px;background:#54dcd7;color:#fff;font-size:16px;margin-top:12px}
button:disabled{background:#ccc}#error{color:#d9534f}`;

/**
 * Escapes the title but puts the body in as it stands, so callers must escape any text they build
 * into the body.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title><style>${STYLE}</style></head>
<body>${body}</body>
</html>
`;
}

/**
 * Escapes the text itself, so callers pass it plain. It sends the reply, and the handler must not
 * send another.
 */
function refusalPage(reply: FastifyReply, status: number, text: string): void {
  sendHtml(reply, status, page('无法打开', `<h1>无法打开</h1><p>${escapeHtml(text)}</p>`));
}

/** The questionnaire of one sheet; the page reads the patient and the name from its own address. */
function sheetPage(code: string, sheet: Sheet): string {
  // Only the labels of the choices go to the browser; their scores stay on the server, and the
  // page sends back positions. The code is the key in SHEETS, which the page returns as paperType.
  const data = { code, title: sheet.title, items: sheet.items, choices: sheet.choices.map((c) => c.label), answersPath: ANSWERS_PATH };
  return page(
    sheet.title,
    `<h1>${escapeHtml(sheet.title)}</h1><p id="hello"></p><form id="sheet"></form><p id="error" role="alert"></p>
<button id="send" type="button" disabled>提交</button>
<script>
(function () {
  var sheet = ${scriptJson(data)};
  var params = new URLSearchParams(location.search);
  var patientID = params.get('patientID') || '';
  var name = params.get('patientName');
  document.getElementById('hello').textContent = name ? '您好，' + name + '，请根据最近两周的情况作答。' : '请根据最近两周的情况作答。';
  var form = document.getElementById('sheet');
  var answers = sheet.items.map(function () { return null; });
  var send = document.getElementById('send');
  sheet.items.forEach(function (item, i) {
    var set = document.createElement('fieldset');
    var legend = document.createElement('legend');
    legend.textContent = (i + 1) + '. ' + item;
    set.appendChild(legend);
    sheet.choices.forEach(function (choice, j) {
      var label = document.createElement('label');
      var input = document.createElement('input');
      input.type = 'radio';
      input.name = 'q' + i;
      input.value = String(j);
      input.addEventListener('change', function () {
        answers[i] = j;
        send.disabled = answers.some(function (a) { return a === null; });
      });
      label.appendChild(input);
      label.appendChild(document.createTextNode(' ' + choice));
      set.appendChild(label);
    });
    form.appendChild(set);
  });
  var sending = false;
  send.addEventListener('click', function () {
    if (sending) return;
    sending = true;
    send.disabled = true;
    document.getElementById('error').textContent = '';
    var body = new URLSearchParams();
    body.set('patientID', patientID);
    body.set('paperType', sheet.code);
    body.set('answers', JSON.stringify(answers));
    fetch(sheet.answersPath, { method: 'POST', credentials: 'same-origin', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: body.toString() })
      .then(function (response) { return response.json(); })
      .then(function (reply) {
        if (reply.status !== '1') throw new Error(reply.info || '提交失败');
        (window.ReactNativeWebView || window.parent).postMessage(JSON.stringify(reply.message), '*');
      })
      .catch(function (error) {
        sending = false;
        send.disabled = false;
        document.getElementById('error').textContent = (error && error.message && error.message !== 'Failed to fetch' ? error.message : '提交失败') + '，请重试';
      });
  });
})();
</script>`,
  );
}

/** The signed-in patient named by the page's `patientID`, or null after a refusal page. */
function pagePatient(request: FastifyRequest, reply: FastifyReply): Patient | null {
  // The session is checked before the patient, so a visitor who is not signed in gets 401 whatever
  // ID the address names.
  const patient = sessionPatient(request);
  if (!patient) {
    refusalPage(reply, 401, MSG_NOT_SIGNED_IN);
    return null;
  }
  // A missing patientID is undefined and differs from every real ID, so it is refused with 403 as
  // well.
  if (queryOf(request).get('patientID') !== patient.patientid) {
    refusalPage(reply, 403, MSG_OTHER_PATIENT);
    return null;
  }
  return patient;
}

/**
 * Shared by the three questionnaire routes, which differ in where the code comes from and which
 * codes they allow. The patient check runs first, so a wrong patient gets 403 even for a scale
 * that does not exist.
 */
function showSheet(request: FastifyRequest, reply: FastifyReply, code: string | undefined, allowed: readonly string[]): void {
  // Null means the refusal page has already been sent, so there is nothing left to do.
  if (!pagePatient(request, reply)) return;
  // The allowed list is checked before the lookup: hcl is a known sheet but gives 404 on the
  // general page. It also keeps inherited names such as "constructor" from being looked up.
  const sheet = code !== undefined && allowed.includes(code) ? SHEETS[code] : undefined;
  if (!sheet) return refusalPage(reply, 404, '暂无该量表');
  // Once a sheet is found the code is defined; the fallback only satisfies the type checker.
  sendHtml(reply, 200, sheetPage(code ?? '', sheet));
}

/** Records are listed by time, so each one of a patient gets a time after the one before. */
function nextRecordTime(patient: Patient): string {
  // Times have whole seconds and a fixed width, so comparing them as text gives the order in time.
  const current = localTimeText(now());
  const last = scaleRecordsOf(patient)[scaleRecordsOf(patient).length - 1]?.recordTime;
  const moment = last === undefined ? Number.NaN : momentOf(last);
  // If the last record is at 10:00:05 and the clock still says 10:00:05, the new one gets
  // 10:00:06, and a third in that second gets 10:00:07. The same step covers a clock that has gone
  // back. With no earlier record, or a last time that cannot be read, the current time is used.
  return last !== undefined && last >= current && !Number.isNaN(moment) ? localTimeText(moment + 1000) : current;
}

/**
 * Refusals go out with HTTP 200; the caller must look at status '0' and info. The answers endpoint
 * uses this shape too, and the page script shows its info as the error.
 */
function refuseRecords(reply: FastifyReply, info: string): void {
  sendJson(reply, 200, { status: '0', records: [], info });
}

/**
 * Runs all checks before it touches the patient's list, so a refused request leaves no record
 * behind. The browser's earlier page check does not count here: session and patient are checked
 * again.
 */
function answers(request: FastifyRequest, reply: FastifyReply): void {
  const patient = sessionPatient(request);
  if (!patient) return refuseRecords(reply, MSG_NOT_SIGNED_IN);
  const f = formOf(request);
  const patientID = f.get('patientID');
  const code = f.get('paperType');
  const text = f.get('answers');
  if (patientID === undefined || code === undefined || text === undefined) return refuseRecords(reply, '缺少参数');
  if (patientID !== patient.patientid) return refuseRecords(reply, MSG_OTHER_PATIENT);
  // The code comes from the request, so only own keys count; a plain lookup of "toString" would
  // find an inherited function.
  const sheet = Object.hasOwn(SHEETS, code) ? SHEETS[code] : undefined;
  if (!sheet) return refuseRecords(reply, '暂无该量表');
  let parsed: unknown;
  try {
    // The result stays unknown, since valid JSON may still be an object, null or a nested list;
    // scoreSheet does the checking.
    parsed = JSON.parse(text);
  } catch {
    return refuseRecords(reply, '答案格式错误');
  }
  const scored = scoreSheet(sheet, parsed);
  // Null covers a wrong number of answers as well as a choice that does not exist, so both get the
  // same text.
  if (!scored) return refuseRecords(reply, '请完成全部题目');
  const record: ScaleRecord = {
    recordID: String(nextSeq(request.state)),
    scaleType: sheet.scaleType,
    score: scored.score,
    totalScore: scored.totalScore,
    result: scored.result,
    riskLevel: scored.riskLevel,
    recordTime: nextRecordTime(patient),
  };
  // Added at the end to keep the list oldest first. The record's time was worked out above, while
  // the previous record was still the last one.
  scaleRecordsOf(patient).push(record);
  sendJson(reply, 200, {
    status: '1',
    info: '',
    message: { paperType: code, paperScore: scored.score, getOtherPaper: scored.getOtherPaper },
  });
}

function records(request: FastifyRequest, reply: FastifyReply): void {
  const patient = sessionPatient(request);
  if (!patient) return refuseRecords(reply, MSG_NOT_SIGNED_IN);
  const q = queryOf(request);
  const patientID = q.get('patientID');
  const paperList = q.get('paperList');
  if (patientID === undefined) return refuseRecords(reply, '缺少参数: patientID');
  if (paperList === undefined) return refuseRecords(reply, '缺少参数: paperList');
  if (patientID !== patient.patientid) return refuseRecords(reply, MSG_OTHER_PATIENT);
  const recordDate = q.get('recordDate');
  // An absent day means no filter; a day that is given must be a real one, so 2026-02-30 is
  // refused.
  if (recordDate !== undefined && !isDay(recordDate)) return refuseRecords(reply, '参数格式错误: recordDate');
  // The recordTime of the last record the caller already has; it is only compared as text.
  const cursor = q.get('recordTime');
  // The list is matched against scaleType, so "hcl32, phq9" finds HCL32 and PHQ9, but "hcl" finds
  // nothing.
  const wanted = new Set(paperList.split(',').map((code) => code.trim().toUpperCase()));
  // Copied first, because reverse works in place and would turn the stored list around. The
  // filters run before the cut, so a page holds up to ten matching records. The cursor test is
  // strict, which does not skip records only because no two of a patient share a time.
  const found = [...scaleRecordsOf(patient)]
    .reverse()
    .filter((r) => wanted.has(r.scaleType))
    .filter((r) => recordDate === undefined || r.recordTime.startsWith(recordDate))
    .filter((r) => cursor === undefined || r.recordTime < cursor)
    .slice(0, RECORDS_PAGE_SIZE);
  // No match is still a success, with an empty list.
  sendJson(reply, 200, { status: '1', records: found, info: '' });
}

function sclReport(request: FastifyRequest, reply: FastifyReply): void {
  const patient = sessionPatient(request);
  if (!patient) return refusalPage(reply, 401, MSG_NOT_SIGNED_IN);
  const id = queryOf(request).get('recordID');
  // Looks only in the signed-in patient's list, so an ID of another patient, a missing ID and a
  // record of another scale all end in the same 404.
  const record = scaleRecordsOf(patient).find((r) => r.recordID === id && r.scaleType === 'SCL');
  if (!record) return refusalPage(reply, 404, '没有这条记录');
  sendHtml(
    reply,
    200,
    page(
      '心理问题筛查报告',
      `<h1>心理问题筛查报告</h1><p>检测时间：${escapeHtml(record.recordTime)}</p>` +
        `<p>总分：${record.score}分（共${record.totalScore}分）</p><p>结果：${escapeHtml(record.result)}</p>` +
        `<p>风险等级：${escapeHtml(record.riskLevel)}</p>`,
    ),
  );
}

/**
 * Fastify prefers a fixed path to one with a parameter, so sclRecord reaches the report and is not
 * taken for a sheet name. The LASTGUIDE handler is added to the update registry passed in, not to
 * the app as a route.
 */
export function registerScale(app: FastifyInstance, infoUpdates: InfoUpdates): void {
  app.get('/scaleReact/psychiatryApp', (request, reply) => showSheet(request, reply, queryOf(request).get('paperType'), GENERAL_SHEETS));
  app.get('/scaleReact/psychiatry/sclRecord', sclReport);
  app.get('/scaleReact/psychiatry/:name', (request, reply) => showSheet(request, reply, paramsOf(request).name, SPECIAL_SHEETS));
  // The psqi code is in neither of the two lists, so this route is the only one that shows it.
  app.get('/scaleReact/psychiatryPsqi/psqi', (request, reply) => showSheet(request, reply, 'psqi', ['psqi']));
  app.post(ANSWERS_PATH, answers);
  app.get('/Gauge/scale/records', records);

  // What the service makes of it is not the app's concern; it is accepted without a value.
  infoUpdates.on('LASTGUIDE', (_request, reply) => ok(reply, null));
}
