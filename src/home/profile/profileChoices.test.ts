/*
 * Checks the plain helpers behind the profile pages by table: the height wheel's entries, the
 * cutting and masking of row values, the QR payload and the width of the nickname box. Nothing is
 * rendered here, so a case is one call and its result.
 */
import { dataItemValue } from './DataItem';
import { heightEntries, heightOfEntry, preselectedHeight } from './profileChoices';
import { patientQrPayload } from '../../kit/qr';
import { maskNumber } from '../../kit/api/profile';
import { nicknameWidth } from '../MeCenter';

describe('heights', () => {
  it('run from 40cm to 240cm, one a centimetre', () => {
    const entries = heightEntries();
    expect(entries).toHaveLength(201);
    expect(entries[0]).toBe('40cm');
    expect(entries[200]).toBe('240cm');
    expect(entries.every((entry, i) => entry === `${40 + i}cm`)).toBe(true);
  });

  // The stored text plus "cm" must be an entry exactly. '240' gives "240cm", which is listed;
  // '241' and '170.5' give texts that are not, so the wheel falls back to 169cm.
  it.each([
    ['', '169cm'],
    ['175', '175cm'],
    ['40', '40cm'],
    ['240', '240cm'],
    ['39', '169cm'],
    ['241', '169cm'],
    ['170.5', '169cm'],
  ])('a stored height %j preselects %s', (stored, entry) => {
    expect(preselectedHeight(stored)).toBe(entry);
  });

  it.each([
    ['40cm', '40'],
    ['172cm', '172'],
    ['240cm', '240'],
  ])('%s is sent as %s', (entry, sent) => {
    expect(heightOfEntry(entry)).toBe(sent);
  });
});

describe('the values of the profile rows', () => {
  // Ten characters still fit a limit of 10; an eleventh cuts the text to ten and adds "...", which
  // comes on top of the limit.
  it.each([
    ['a value of 10 characters shows whole', '一二三四五六七八九十', 10, undefined, '一二三四五六七八九十'],
    ['one of 11 is cut', '一二三四五六七八九十壹', 10, undefined, '一二三四五六七八九十...'],
    ['a nickname of 12 shows 10 and "..."', 'abcdefghijkl', 10, undefined, 'abcdefghij...'],
    ['no limit shows it whole', '1992-05-12 and more', undefined, undefined, '1992-05-12 and more'],
    ['a mobile is masked', '13800138000', undefined, 'phoneNum', '138****8000'],
    ['an empty mobile shows nothing', '', undefined, 'phoneNum', ''],
    ['a missing value shows nothing', null, 10, undefined, ''],
  ])('%s', (_, value, maxLength, dataType, shown) => {
    expect(dataItemValue(value, maxLength, dataType)).toBe(shown);
  });

  // The four digits before the last four are hidden, so 18 digits keep their first ten; seven
  // characters pass unmasked.
  it.each([
    ['13800138000', '138****8000'],
    ['110101199003077777', '1101011990****7777'],
    ['1234567', '1234567'],
  ])('masks %s as %s', (number, masked) => {
    expect(maskNumber(number)).toBe(masked);
  });
});

it('the QR card carries exactly {"patientID":"…"}', () => {
  expect(patientQrPayload('10001')).toBe('{"patientID":"10001"}');
  // A quote inside the ID has to be escaped, or the card's text would not parse back.
  expect(JSON.parse(patientQrPayload('a"b'))).toEqual({ patientID: 'a"b' });
});

describe("the personal centre's nickname box", () => {
  // 20 a character up to ten: 2 give 40, 10 give 200, and an 11th adds nothing.
  it.each([
    ['小橙', 40],
    ['一二三四五', 100],
    ['一二三四五六七八九十', 200],
    ['一二三四五六七八九十壹', 200],
    ['', 0],
  ])('%j gets a box %i wide', (nickname, width) => {
    expect(nicknameWidth(nickname)).toBe(width);
  });
});
