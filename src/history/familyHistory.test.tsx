/*
 * Runs the family history screens against a stubbed fetch: the definite list and its form, the
 * three tabs, and the doubtful and unsure forms. Cases follow a tap from the screen to the
 * request, then to the toast, the events and the navigation. Events matter most here, since the
 * lists and flags reload on them; the cases pin which ones go out, in what order and when.
 * `server` is rebuilt before each test, where `set` replaces a reply for good and `reply` answers
 * one request.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { events } from '../kit/events';
import { wheelPicker } from '../kit/picker';
import FamilyHistoryTabs from './FamilyHistoryTabs';
import SpecificHistoryForm, { SpecificHistoryChange } from './SpecificHistoryForm';
import SpecificHistoryList from './SpecificHistoryList';
import { DoubtfulHistoryForm, UnsureHistoryChange } from './VagueHistory';
import { stubFetch, type FetchStub } from '../../test/fetchStub';
import { pressAlert, renderScreen } from '../../test/renderScreen';

const LIST = 'GET /ov/patient/p-7/family/history' as const;
const ADD = 'POST /ov/patient/p-7/family/history/add' as const;
const UPDATE = 'POST /ov/patient/p-7/family/history/update' as const;
const STOP = 'POST /ov/patient/family/history/stop' as const;
const DECLARE = 'POST /ov/patient/p-7/info/update' as const;
const CATALOGUE = 'GET /ov/system/resource/disease' as const;
const RELATIONS = 'GET /ov/appellation/list' as const;
const EXIST = 'GET /ov/patient/p-7/history/exist' as const;

/**
 * The type decides where a chosen id goes: BD rows into `diagnoseList`, the OD row into
 * `otherDiagnoseList`. The row of type XX must not be offered at all.
 */
const catalogue = [
  { diseaseid: '101', diseaseName: '双相情感障碍', diseaseType: 'BD' },
  { diseaseid: '102', diseaseName: '抑郁症', diseaseType: 'BD' },
  { diseaseid: '401', diseaseName: '可疑', diseaseType: 'DO' },
  { diseaseid: '202', diseaseName: '高血压', diseaseType: 'OD' },
  { diseaseid: '999', diseaseName: '未分类', diseaseType: 'XX' },
];
/**
 * `diagnose` holds a JSON list of names, not ids. '老年痴呆' is missing from the catalogue above,
 * which makes it the name no longer offered in the change cases.
 */
const entry = {
  familyHistoryID: 'f-1',
  appellation: '母亲',
  diagnose: '["抑郁症","老年痴呆"]',
  otherDiagnose: '',
  remark: '晚年发病',
};

let server: FetchStub;
beforeEach(async () => {
  await AsyncStorage.clear();
  // Defaults for the definite history. The flags and the doubtful and unsure paths have none, so
  // the cases that need them set their own.
  server = stubFetch({
    [LIST]: { code: '0', normal: '0', data: [entry] },
    [ADD]: { code: '0' },
    [UPDATE]: { code: '0' },
    [STOP]: { code: '0' },
    [DECLARE]: { code: '0' },
    [CATALOGUE]: { code: '0', data: catalogue },
    [RELATIONS]: { code: '0', data: [{ appellationName: '父亲', appellationID: '1' }, { appellationName: '母亲', appellationID: '2' }] },
  });
});
afterEach(() => act(() => wheelPicker.hide()));

const patient = { patientid: 'p-7' };
/**
 * Presses and waits for the promises this starts, so a request or a reload has settled when it
 * returns.
 */
async function press(text: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
}

describe('definite family history list', () => {
  it('shows the diagnoses of a card from their JSON list, and a long press deletes it and tells the personal centre', async () => {
    const heard = jest.fn();
    const off = events.on('changedHistory', heard);
    const view = await renderScreen(SpecificHistoryList, { route: 'me_family_special', patient });
    expect(screen.getByText('抑郁症，老年痴呆')).toBeTruthy();
    fireEvent(screen.getByText('母亲'), 'longPress');
    // Queued after the first load and before the delete is confirmed, so it is the reload that
    // receives the empty list.
    server.reply(LIST, { code: '0', normal: '0', data: [] });
    await act(async () => {
      pressAlert('确定删除');
    });
    off();
    // A definite entry is stopped by `familyHistoryID`, not by the `recordid` the other kinds use.
    expect(server.sent(STOP)[0]?.fields).toEqual([['familyHistoryID', 'f-1']]);
    expect(view.toasts).toContain('删除成功');
    expect(heard).toHaveBeenCalledWith('');
    expect(screen.getByText('您还没有添加家族病史')).toBeTruthy();
  });

  // The declared page replaces the empty one as soon as the service accepts, but the events wait
  // for the unmount; the listeners must therefore stay on until after `unmount`.
  it('declares nothing abnormal: the declared page at once, the events only when it closes', async () => {
    server.set(LIST, { code: '0', normal: '0', data: [] });
    const heard: string[] = [];
    const offs = [events.on('changedHistory', () => heard.push('changedHistory')), events.on('updateRule', () => heard.push('updateRule'))];
    const view = await renderScreen(SpecificHistoryList, { route: 'me_family_special', patient });
    await press('家族史未见异常');
    expect(server.sent(DECLARE)[0]?.fields).toEqual([
      ['type', 'HISTORY'],
      ['value', '1'],
    ]);
    expect(screen.getByText('您的家族病史未见异常')).toBeTruthy();
    // The declaration is already stored at this point, yet nothing may be heard while the page is
    // open.
    expect(heard).toEqual([]);
    view.unmount();
    offs.forEach((off) => off());
    expect(heard).toEqual(['changedHistory', 'updateRule']);
  });

  // In the third case the reply succeeds but `data` is an object, not a list; it counts as a
  // failed load and gives the network text.
  it.each([
    ['refused', { code: '1', msg: '忙' }, '忙'],
    ['failed', 'fail' as const, '网络链接超时，请检查您的网络连接'],
    ['unreadable', { code: '0', normal: '0', data: {} }, '网络链接超时，请检查您的网络连接'],
  ])('a %s first load toasts why and shows "重新加载", which loads again', async (_case, reply, toast) => {
    // Spoils the first load only; the retry gets the default reply with '母亲'.
    server.reply(LIST, reply as object);
    const view = await renderScreen(SpecificHistoryList, { route: 'me_family_special', patient });
    expect(view.toasts).toEqual([toast]);
    expect(screen.getByText('网络不给力呀...')).toBeTruthy();
    await press('重新加载');
    expect(screen.getByText('母亲')).toBeTruthy();
  });

  it('shows the declared page for normal "1" whatever data holds', async () => {
    // The entry is there on purpose: a `normal` of '1' must win over rows that came with it.
    server.set(LIST, { code: '0', normal: '1', data: [entry] });
    await renderScreen(SpecificHistoryList, { route: 'me_family_special', patient });
    expect(screen.getByText('您的家族病史未见异常')).toBeTruthy();
    expect(screen.queryByText('母亲')).toBeNull();
  });
});

describe('definite family history form', () => {
  // Walks through the checks in their order, relation first and diagnoses second, before a save
  // that goes through.
  it('adds: relation by the wheel, diagnoses by id in the order chosen, "[]" without others', async () => {
    const heard: string[] = [];
    const offs = [events.on('changedHistory', () => heard.push('changedHistory')), events.on('changedSpecHistory', () => heard.push('changedSpecHistory'))];
    const view = await renderScreen(SpecificHistoryForm, { route: 'add_speHis', patient });
    expect(server.sent(RELATIONS)[0]?.query).toEqual({ patientid: 'p-7' });
    await press('提交');
    expect(screen.getByText('未填写亲属关系')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('亲属关系'));
    expect(wheelPicker.current()?.config).toMatchObject({ title: '亲属关系', selectedValue: ['父亲'], confirmText: '提交', cancelText: '关闭' });
    // Calls the wheel's callback directly with the value and its index. '母亲' is the second
    // relation, and its id '2' must appear as `appellationId`.
    act(() => wheelPicker.current()?.config.onConfirm?.(['母亲'], [1]));
    await press('提交');
    expect(screen.getByText('未选择诊断结果')).toBeTruthy();
    // The row of type XX, which must not be drawn among the choices.
    expect(screen.queryByText('未分类')).toBeNull();
    // Tapped against the catalogue order, so the 102 before 101 below shows that the order of
    // choosing is kept.
    fireEvent.press(screen.getByText('抑郁症'));
    fireEvent.press(screen.getByText('双相情感障碍'));
    await press('提交');
    offs.forEach((off) => off());
    // The diagnoses travel as JSON text inside a form field; with no other diagnosis chosen the
    // field is still sent, as '[]'.
    expect(server.sent(ADD)[0]?.fields).toEqual([
      ['appellation', '母亲'],
      ['appellationId', '2'],
      ['remark', ''],
      ['diagnoseList', '[{"diagnoseCode":"102"},{"diagnoseCode":"101"}]'],
      ['otherDiagnoseList', '[]'],
    ]);
    expect(view.toasts).toEqual(['添加成功']);
    // Both are needed: `changedHistory` reloads the flags, `changedSpecHistory` the definite list.
    expect(heard).toEqual(['changedHistory', 'changedSpecHistory']);
    expect(view.navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // The load succeeds here, so it gives no toast of its own; the single toast comes from the tap,
  // and no empty wheel may open.
  it('an empty relation list answers "获取亲属关系失败"', async () => {
    server.set(RELATIONS, { code: '0', data: [] });
    const view = await renderScreen(SpecificHistoryForm, { route: 'add_speHis', patient });
    fireEvent.press(screen.getByLabelText('亲属关系'));
    expect(view.toasts).toEqual(['获取亲属关系失败']);
    expect(wheelPicker.isShown()).toBe(false);
  });

  it('changes: the relation stays; a name no longer offered stays shown, and a save that drops it asks first', async () => {
    const view = await renderScreen(SpecificHistoryChange, { route: 'change_specific', params: { data: entry }, patient });
    // The relation cannot be changed, so change mode does not load the relations at all.
    expect(server.sent(RELATIONS)).toHaveLength(0);
    fireEvent.press(screen.getByLabelText('亲属关系'));
    expect(view.toasts).toEqual(['当前亲属关系不可以修改']);
    // The stored name stays visible and selected with a suffix, so the patient can see what a save
    // would lose.
    expect(screen.getByRole('button', { name: '老年痴呆（已停用）' }).props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByDisplayValue('晚年发病')).toBeTruthy();
    fireEvent.press(screen.getByText('高血压'));

    await press('提交');
    // '老年痴呆' has no catalogue row and so no id to send; the form asks before dropping it.
    expect(view.alerts.map((a) => [a.message, a.buttons])).toEqual([['“老年痴呆”已不在诊断目录中，保存后将不再保留', ['返回修改', '保存']]]);
    // Going back must send nothing and keep the selection, so that the next submit asks again.
    await act(async () => pressAlert('返回修改'));
    expect(server.sent(UPDATE)).toHaveLength(0);
    expect(screen.getByText('老年痴呆（已停用）')).toBeTruthy();

    await press('提交');
    await act(async () => pressAlert('保存'));
    // The stored name '抑郁症' is turned back into id 102 and '高血压' goes out as 202 in the other
    // list. '老年痴呆' is gone, and no `appellationId` is sent, unlike in an add.
    expect(server.sent(UPDATE)[0]?.fields).toEqual([
      ['appellation', '母亲'],
      ['remark', '晚年发病'],
      ['diagnoseList', '[{"diagnoseCode":"102"}]'],
      ['otherDiagnoseList', '[{"otherDiagnoseCode":"202"}]'],
      ['familyHistoryID', 'f-1'],
    ]);
    expect(view.toasts).toContain('修改成功');
  });

  it('a name no longer offered that the patient took out stays drawn and is not asked about', async () => {
    await renderScreen(SpecificHistoryChange, { route: 'change_specific', params: { data: entry }, patient });
    fireEvent.press(screen.getByText('老年痴呆（已停用）'));
    expect(screen.getByRole('button', { name: '老年痴呆（已停用）' }).props.accessibilityState).toEqual({ selected: false });
    // No alert is answered here, so the request below can only be there if the form did not ask.
    await press('提交');
    expect(server.sent(UPDATE)[0]?.fields).toContainEqual(['diagnoseList', '[{"diagnoseCode":"102"}]']);
  });

  it('a refused save keeps the form and shows the reply in the form; the next tap sends again', async () => {
    server.reply(UPDATE, { code: '1', msg: '保存失败' });
    // The entry holds just '抑郁症', which is still offered; otherwise the question about dropped
    // names would stand between the tap and the request.
    const view = await renderScreen(SpecificHistoryChange, { route: 'change_specific', params: { data: { ...entry, diagnose: '["抑郁症"]' } }, patient });
    await press('提交');
    expect(screen.getByText('保存失败')).toBeTruthy();
    expect(view.toasts).toEqual([]);
    await press('提交');
    expect(server.sent(UPDATE)).toHaveLength(2);
    // Two requests but one step back: the refused save must not leave the form.
    expect(view.navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('three-tab family history', () => {
  // Varies the three family flags and fixes the other kinds at '0', as they play no part on this
  // screen.
  const flags = (specific: string, doubtful: string, unsure: string) => ({ code: '0', data: { specific, doubtful, unsure, mental: '0', body: '0', drugSensitivity: '0' } });

  // Three times '2' gives the nothing abnormal page and three times '0' the empty page; a single
  // '2' beside two '0' is enough to show the tabs.
  it.each([
    ['2', '2', '2', '您的家族病史未见异常'],
    ['0', '0', '0', '您还没有添加家族病史'],
    ['2', '0', '0', '明确家族史'],
  ])('flags %s/%s/%s show %s', async (s, d, u, shown) => {
    server.set(EXIST, flags(s, d, u));
    server.set('GET /ov/patient/p-7/history/doubtful', { code: '0', data: [] });
    server.set('GET /ov/patient/p-7/history/unsure', { code: '0', data: [] });
    await renderScreen(FamilyHistoryTabs, { route: 'me_family', patient });
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it.each([
    ['可疑家族史', 'GET /ov/patient/p-7/history/doubtful', { code: '1', msg: '忙' }, '忙'],
    ['不置可否', 'GET /ov/patient/p-7/history/unsure', 'fail', '网络链接超时，请检查您的网络连接'],
  ] as const)('a first load of "%s" that does not succeed toasts why and shows "重新加载"', async (tab, path, reply, toast) => {
    server.set(EXIST, flags('1', '1', '1'));
    server.set('GET /ov/patient/p-7/history/doubtful', { code: '0', data: [] });
    server.set('GET /ov/patient/p-7/history/unsure', { code: '0', data: [] });
    // Takes the place of the empty list set above for one request, so the tab under test meets the
    // refusal or the failure.
    server.reply(path, reply);
    const view = await renderScreen(FamilyHistoryTabs, { route: 'me_family', patient });
    fireEvent.press(screen.getByText(tab));
    expect(view.toasts).toEqual([toast]);
    expect(screen.getByText('重新加载')).toBeTruthy();
  });

  it('re-reads the flags on changedHistory and leaves the tabs as they are when the page stays', async () => {
    server.set(EXIST, flags('1', '0', '0'));
    server.set('GET /ov/patient/p-7/history/doubtful', { code: '0', data: [{ recordid: 'd-1', appellation: '舅舅', mentalException: '幻听', remark: '' }] });
    server.set('GET /ov/patient/p-7/history/unsure', { code: '0', data: [] });
    const view = await renderScreen(FamilyHistoryTabs, { route: 'me_family', patient });
    fireEvent.press(screen.getByText('可疑家族史'));
    fireEvent.press(screen.getByText('幻听'));
    expect(view.navigation.navigate).toHaveBeenLastCalledWith('change_doubt', { data: { recordid: 'd-1', appellation: '舅舅', mentalException: '幻听', remark: '' } });
    await act(async () => {
      events.emit('changedHistory', '');
    });
    expect(server.sent(EXIST)).toHaveLength(2);
    // Two flag requests, one on opening and one for the event, but still one list request: tabs
    // that were built anew would have loaded their list again.
    expect(server.sent('GET /ov/patient/p-7/history/doubtful')).toHaveLength(1);
    expect(screen.getByText('幻听')).toBeTruthy();
  });
});

describe('doubtful and unsure forms', () => {
  it('add: checks the relative first, sends the three fields, and goes back past the chooser', async () => {
    // The stack below the form mirrors the way in through the chooser, whose key is passed as
    // `A_key`.
    const view = await renderScreen(DoubtfulHistoryForm, {
      route: 'add_douHis',
      params: { keys: { A_key: 'add_his-1' } },
      patient,
      below: [
        { key: 'app_home-0', name: 'app_home' },
        { key: 'me_family-1', name: 'me_family' },
        { key: 'add_his-1', name: 'add_his' },
      ],
    });
    server.set('POST /ov/patient/p-7/history/doubtful/add', { code: '0' });
    await press('提交');
    expect(screen.getByText('未填写称谓')).toBeTruthy();
    // Fields are found by their labels; '关系：' is the add mode label of the doubtful form, which
    // shows '称谓：' in change mode.
    fireEvent.changeText(screen.getByLabelText('关系：'), '舅舅');
    await press('提交');
    expect(screen.getByText('未填写明显的精神异常')).toBeTruthy();
    expect(screen.getByLabelText('明显的精神异常：').props.maxLength).toBe(50);
    fireEvent.changeText(screen.getByLabelText('明显的精神异常：'), '幻听');
    await press('提交');
    expect(server.sent('POST /ov/patient/p-7/history/doubtful/add')[0]?.fields).toEqual([
      ['appellation', '舅舅'],
      ['mentalException', '幻听'],
      ['remark', ''],
    ]);
    expect(view.toasts).toEqual(['添加成功']);
    // Two routes are popped, the form and add_his, which leaves me_family on top.
    expect(view.navigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'POP', payload: { count: 2 } }));
  });

  it('change: "确定" sends the update with the record id and emits the list event alone', async () => {
    const heard: string[] = [];
    const offs = [events.on('changedHistory', () => heard.push('changedHistory')), events.on('changedUnsureHistory', () => heard.push('changedUnsureHistory'))];
    server.set('POST /ov/patient/history/unsure/update', { code: '0' });
    const data = { recordid: 'u-4', appellation: '叔叔', behaviour: '出走', remark: '' };
    const view = await renderScreen(UnsureHistoryChange, { route: 'change_unsure', params: { data }, patient });
    expect(screen.getByText('修改病史')).toBeTruthy();
    await press('确定');
    offs.forEach((off) => off());
    expect(server.sent('POST /ov/patient/history/unsure/update')[0]?.fields).toEqual([
      ['appellation', '叔叔'],
      ['behaviour', '出走'],
      ['remark', ''],
      ['recordid', 'u-4'],
    ]);
    expect(view.toasts).toEqual(['修改成功']);
    // An edit does not alter which kinds have records, so `changedHistory` must stay silent and
    // the flags are not read again.
    expect(heard).toEqual(['changedUnsureHistory']);
  });
});
