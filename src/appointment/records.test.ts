/*
 * Pins the pure rules behind the appointment screens with tables of input and expected output;
 * nothing is rendered or requested. The helpers turn loosely typed service values into numbers,
 * colours, banners, buttons and flags, so the tables mix numbers, numeric text, empty and missing
 * values. Several rules read together: the same status name chooses a colour, a banner and a
 * bottom button, and the cancel window serves as input for the last two.
 */
import { appointmentQr } from '../kit/api/appointment';
import {
  bannerOf,
  bottomButtonOf,
  cancelWindowOpen,
  doctorIdOfScan,
  maskNumber,
  ruleRowsOf,
  statusColor,
  swiperMark,
  wholeNumber,
} from './records';
import { hasPlaces, isFull, type ScheduleSlot } from './DoctorDetail';

describe('whole numbers', () => {
  // The leading whole number counts: spaces before it and text after it are ignored, so '10 次'
  // gives 10. The sign is kept, and input without a number gives null rather than 0 or NaN.
  it.each([
    ['3', 3],
    [2, 2],
    ['10 次', 10],
    [' 7', 7],
    ['-1', -1],
    ['', null],
    ['abc', null],
    [null, null],
    [undefined, null],
    [Number.NaN, null],
  ])('reads %p as %p', (value, expected) => {
    expect(wholeNumber(value)).toBe(expected);
  });
});

describe('statuses', () => {
  // Five statuses have a colour of their own; the others here, including a name the code does not
  // know, fall back to grey.
  it.each([
    ['待就诊', '#76dcab'],
    ['已就诊', '#7ab3fc'],
    ['已爽约', '#fd8985'],
    ['已取消', '#cccccc'],
    ['待确认', '#54dcd7'],
    ['已拒绝', '#ffcb7c'],
    ['待处理', '#cccccc'],
    ['医生取消', '#cccccc'],
    ['新状态', '#cccccc'],
  ])('paints %s with %s', (name, colour) => {
    expect(statusColor(name)).toBe(colour);
  });

  // Codes work as number and as text. An unknown or empty code gives no mark instead of failing.
  it.each([
    [10, 'qr'],
    ['10', 'qr'],
    [60, '待确认'],
    ['60', '待确认'],
    [50, '已拒绝'],
    [40, '已爽约'],
    [20, 'none'],
    ['', 'none'],
  ])('marks the swiper item of status %p with %s', (code, expected) => {
    const mark = swiperMark(code);
    // Flattens the mark for the table: a text mark is compared by its text, the others by their
    // kind.
    expect(mark.kind === 'text' ? mark.text : mark.kind).toBe(expected);
  });
});

describe('the appointment QR text', () => {
  // The id keeps its type: '733' stays quoted and 733 stays bare. The comparison is on the exact
  // string, so the order of the keys counts too.
  it.each([
    ['733', '{"patientID":"10001","registrationID":"733"}'],
    [733, '{"patientID":"10001","registrationID":733}'],
  ])('keeps the id %p as the service sent it, after the patient id', (id, text) => {
    expect(appointmentQr('10001', id)).toBe(text);
  });
});

describe('masking', () => {
  // The last four characters stay and the four before them become asterisks, with anything earlier
  // kept: 11 digits leave 3 in front, 18 leave 10. Shorter values still get four asterisks, so
  // '12345' hides its single leading digit.
  it.each([
    ['13800138000', '138****8000'],
    ['110101199001011234', '1101011990****1234'],
    ['E12345678', 'E****5678'],
    ['12345', '****2345'],
    ['', '****'],
    [null, '****'],
  ])('masks %p as %s', (value, shown) => {
    expect(maskNumber(value)).toBe(shown);
  });
});

describe('the appointment detail', () => {
  // The day itself still counts as open, and a time after the date makes no difference. A missing
  // or empty date is closed.
  it.each([
    ['2027-01-01', '2027-01-01', true],
    ['2027-01-02', '2027-01-01', true],
    ['2027-01-01 18:00', '2027-01-01', true],
    ['2026-12-31', '2027-01-01', false],
    [undefined, '2027-01-01', false],
    ['', '2027-01-01', false],
  ])('counts the cancel window of %p on %s as open: %p', (date, today, open) => {
    expect(cancelWindowOpen(date, today)).toBe(open);
  });

  // The window matters for 待就诊, whose button loses its action once it closes, while 待处理 can be
  // cancelled with it closed. For 已爽约 an acknowledgement date turns the acknowledging button into
  // a plain label.
  it.each([
    ['待就诊', true, '', 'order', '取消预约', 'cancel'],
    ['待就诊', false, '', 'orderPre', '取消预约', null],
    ['待处理', false, '', 'isReady', '取消预约', 'cancel'],
    ['已拒绝', true, '', 'isReject', '已拒绝', null],
    ['已爽约', true, '', 'orderMiss', '我知道了', 'acknowledge'],
    ['已爽约', true, '2027-01-01', 'orderMiss', '已爽约', null],
    ['已就诊', true, '', null, '已就诊', null],
    ['已取消', true, '', null, '已取消', null],
    ['医生取消', true, '', null, '医生取消', null],
    ['待确认', true, '', null, undefined, undefined],
  ])('shows %s (window open %p, acknowledged %p) with banner %p and button %p', (name, open, ack, banner, label, action) => {
    expect(bannerOf(name, open)).toBe(banner);
    const button = bottomButtonOf(name, open, ack);
    expect(button?.label).toBe(label);
    // null means a button that does nothing, undefined means no button at all, as for 待确认.
    expect(button?.action).toBe(action);
  });
});

describe('the booking rules', () => {
  // Builds one item for each of the seven kinds, all with the same number.
  const all = (number: unknown) =>
    ['patient', 'pastBodyDiagnose', 'pastMentalDiagnose', 'drugSensitivityHistory', 'specificHistory', 'AI', 'medicine'].map(
      (checkType) => ({ checkType, number }),
    );

  it('marks all five rows complete when every kind has 1', () => {
    // Seven kinds feed five rows, so some rows depend on more than one kind.
    expect(Object.values(ruleRowsOf(all(1)))).toEqual([true, true, true, true, true]);
  });

  // 既往诊断 needs both the body and the mental diagnosis. In the last case the kind occurs twice,
  // with 1 and then with the empty text, and the later item wins.
  it.each([
    ['a mental diagnosis of 0', [...all(1).filter((c) => c.checkType !== 'pastMentalDiagnose'), { checkType: 'pastMentalDiagnose', number: 0 }]],
    ['no mental diagnosis', all(1).filter((c) => c.checkType !== 'pastMentalDiagnose')],
    ['a later item that overrides', [...all(1), { checkType: 'pastBodyDiagnose', number: '' }]],
  ])('leaves 既往诊断 incomplete with %s', (_case, list) => {
    const rows = ruleRowsOf(list);
    expect(rows.既往诊断).toBe(false);
    // Shows that the gap stays within its own row.
    expect(rows.我的资料).toBe(true);
  });

  // Complete means a whole number above zero: 'x1' has no leading number, and -2 is read but too
  // low.
  it.each([[0], [''], ['x1'], [-2], [null], [undefined]])('counts a number of %p as incomplete', (n) => {
    expect(ruleRowsOf([{ checkType: 'AI', number: n }]).智能预诊).toBe(false);
  });

  it.each([[2], ['2']])('counts a number of %p as complete', (n) => {
    expect(ruleRowsOf([{ checkType: 'AI', number: n }]).智能预诊).toBe(true);
  });

  // A missing list is treated like an empty one and does not throw.
  it('shows every row incomplete for an empty or missing list', () => {
    expect(Object.values(ruleRowsOf([])).some(Boolean)).toBe(false);
    expect(Object.values(ruleRowsOf(undefined)).some(Boolean)).toBe(false);
  });
});

describe('the doctor QR code', () => {
  // The text must be a JSON object with the exact key doctorId, case included. Text ids may hold
  // letters, digits, _ and -, so '../x' and 'D1?x=1' are turned down; a whole number is accepted
  // and stays a number, while 1.5 is not.
  it.each([
    ['{"doctorId":"D1001"}', 'D1001'],
    ['{"doctorId":42,"name":"王"}', 42],
    ['{"doctorId":"a_b-9"}', 'a_b-9'],
    ['{"patientID":"10001"}', null],
    ['{"patientID":"10001","registrationID":733}', null],
    ['{"doctorID":"D1"}', null],
    ['{"DoctorId":"D1"}', null],
    ['doctorId', null],
    ['["doctorId"]', null],
    ['{"doctorId":"../x"}', null],
    ['{"doctorId":"D1?x=1"}', null],
    ['{"doctorId":""}', null],
    ['{"doctorId":1.5}', null],
    ['{"doctorId":{"a":1}}', null],
  ])('reads %s as %p', (text, id) => {
    expect(doctorIdOfScan(text)).toBe(id);
  });
});

describe('schedule slots', () => {
  // Only the quota varies; the other fields are fixed filler to complete the type.
  const slot = (quota: unknown): ScheduleSlot => ({
    visitDate: '2027-01-02',
    visitDateStr: '',
    apn: 'AM',
    clinicType: '普通',
    quota,
    visitPrice: '50',
    clinicCode: 'c',
  });

  // The two flags are not opposites: an empty, negative or missing quota can neither be chosen nor
  // shows 已满. That label needs an actual 0, as number or text.
  it.each([
    [5, true, false],
    ['1', true, false],
    [0, false, true],
    ['0', false, true],
    ['', false, false],
    [-1, false, false],
    [undefined, false, false],
  ])('a quota of %p can be chosen: %p, shows 已满: %p', (quota, open, full) => {
    expect(hasPlaces(slot(quota))).toBe(open);
    expect(isFull(slot(quota))).toBe(full);
  });
});
