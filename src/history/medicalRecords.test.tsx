/*
 * Renders the medical record and drug allergy screens against a stubbed server and checks what the
 * patient sees and what is sent. Before each test the storage is cleared and the stub is rebuilt
 * with default replies, which a test overrides before it renders or acts. Results are read from
 * the requests, toasts, alerts, navigation calls and events. The form and the prescription editor
 * exchange medicines through the "medicineArray" event, so a test of one plays the part of the
 * other.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { Modal } from 'react-native';

import { events } from '../kit/events';
import { wheelPicker } from '../kit/picker';
import type { MedicineDose } from '../kit/records';
import DrugAllergyEditor from './DrugAllergyEditor';
import MedicalRecordForm, { MedicalRecordChange } from './MedicalRecordForm';
import MedicalRecordList from './MedicalRecordList';
import { photoChange, photoNames, readMedicines } from './medicalRules';
import PrescriptionEditor from './PrescriptionEditor';
import { stubFetch, type FetchStub } from '../../test/fetchStub';
import { pressAlert, renderScreen } from '../../test/renderScreen';
import { confirmWheel } from '../../test/wheelPicker';

// Both permissions are granted, while the two launch functions return nothing until a test queues
// a result, as addPhoto does. Jest hoists this call above the imports, so the screens load the
// mocked module.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const patient = { patientid: 'p-7' };
/**
 * These keys serve both ways: a test sets the reply for a key, and later looks up under the same
 * key what was sent.
 */
const LIST = 'GET /ov/patient/p-7/medical/record' as const;
const ADD = 'POST /ov/patient/p-7/medical/record' as const;
const UPDATE = 'POST /ov/patient/p-7/medical/record/update' as const;
const STOP = 'POST /ov/medical/record/stop' as const;
const DRUG = 'GET /ov/patient/p-7/drugSensitivity' as const;
const INFO = 'POST /ov/patient/p-7/info/update' as const;
const MEDICINES = 'GET /ov/system/resource/medicine/untype' as const;

let server: FetchStub;
beforeEach(async () => {
  await AsyncStorage.clear();
  // By default the record list is empty and every save is accepted, code "0" being success, so a
  // test states only the reply it is about.
  server = stubFetch(
    {
      [LIST]: { code: '0', data: {} },
      [ADD]: { code: '0' },
      [UPDATE]: { code: '0' },
      [STOP]: { code: '0' },
      [INFO]: { code: '0' },
      [MEDICINES]: { code: '0', data: [{ medicineName: '奥氮平片', medicineid: '4' }] },
      'GET /ov/oss/bytes/type': { code: '0', data: 'AAAA' },
      'GET /ov/doctor/oss/bytes': { code: '1' },
    },
    { phoneFormData: true },
  );
});
// The wheel picker is one shared object outside the rendered screens, so a wheel left open would
// still be current in the next test.
afterEach(() => act(() => wheelPicker.hide()));


describe('record texts', () => {
  // The trailing x in the second case makes JSON parsing fail, yet both names are still recovered.
  // A value that is not text gives an empty list instead of throwing.
  it.each([
    ['a JSON list, empty names dropped', '["a.jpg","","b.jpg"]', ['a.jpg', 'b.jpg']],
    ['the cutting rule for a text that is not JSON', '["a.jpg","b.jpg"]x', ['a.jpg', 'b.jpg']],
    ['an empty JSON list', '[]', []],
    ['nothing', '', []],
    ['not a text', null, []],
  ])('photo names from %s', (_case, stored, names) => {
    expect(photoNames(stored)).toEqual(names);
  });

  // Only a JSON list yields doses. An object or a broken text counts as no medicines, so a damaged
  // record can still be opened.
  it.each([
    ['a list of doses', '[{"medicineName":"A","medicineid":"1","aDosage":"1","pDosage":"0","nDosage":"0.5"}]', 1],
    ['JSON that is not a list', '{"medicineName":"A"}', 0],
    ['text that is not JSON', '[{', 0],
  ])('a prescription from %s', (_case, stored, count) => {
    expect(readMedicines(stored)).toHaveLength(count);
  });

  it('a change sends the new photos in list order and the removed stored names in their order', () => {
    // s1 and s3 are still in the list and s2 is not, so s2 alone is removed. The two picked photos
    // keep their relative order although a stored one stands between them.
    const change = photoChange(['s1', 's2', 's3'], [{ stored: 's1' }, { uri: 'file:///n1.jpg' }, { stored: 's3' }, { uri: 'file:///n2.jpg' }]);
    expect(change).toEqual({ added: [{ uri: 'file:///n1.jpg' }, { uri: 'file:///n2.jpg' }], removed: ['s2'] });
  });
});

describe('drug allergy editor', () => {
  it('keeps the text it was opened with when the load fails, and does not take a late reply over typed text', async () => {
    server.set(DRUG, 'fail');
    const view = await renderScreen(DrugAllergyEditor, { route: 'me_changDrug', params: { drugSensitivityHistory: '青霉素' }, patient });
    expect(screen.getByTestId('drug-allergy-text').props.value).toBe('青霉素');
    expect(view.toasts).toEqual(['网络链接超时，请检查您的网络连接']);
    view.unmount();

    // A hanging request stays open until release, which lets the typing happen between the request
    // and its reply. The late "旧的" must then not overwrite what was typed.
    server.set(DRUG, 'hang');
    await renderScreen(DrugAllergyEditor, { route: 'me_changDrug', params: { drugSensitivityHistory: '' }, patient });
    fireEvent.changeText(screen.getByTestId('drug-allergy-text'), '头孢 皮疹');
    await act(async () => server.release({ code: '0', data: { drugSensitivityHistory: '旧的' } }, DRUG));
    expect(screen.getByTestId('drug-allergy-text').props.value).toBe('头孢 皮疹');
  });

  // A refusal without a msg falls back to the same network text that a failed request shows.
  it.each([
    ['with its msg', { code: '1', msg: '没有权限' }, '没有权限'],
    ['without one', { code: '1' }, '网络链接超时，请检查您的网络连接'],
  ])('a refused load toasts why %s and keeps the text it was opened with', async (_case, reply, toast) => {
    server.set(DRUG, reply);
    const view = await renderScreen(DrugAllergyEditor, { route: 'me_changDrug', params: { drugSensitivityHistory: '青霉素' }, patient });
    expect(view.toasts).toEqual([toast]);
    expect(screen.getByTestId('drug-allergy-text').props.value).toBe('青霉素');
  });

  it('shows the stored copy, refuses an empty text, and saves as DSH', async () => {
    // The server's empty text replaces the "青霉素" from the route: a successful load wins over the
    // parameter even when it has nothing in it.
    server.set(DRUG, { code: '0', data: { drugSensitivityHistory: '' } });
    const heard = jest.fn();
    const off = events.on('getDrugHis', heard);
    const view = await renderScreen(DrugAllergyEditor, { route: 'me_changDrug', params: { drugSensitivityHistory: '青霉素' }, patient });
    expect(screen.getByTestId('drug-allergy-text').props.value).toBe('');
    await act(async () => fireEvent.press(screen.getByText('提交')));
    expect(view.toasts).toEqual(['还没有填写任何信息']);
    // "无" is the exact text that drugAllergyPage reads as declared none, so it has to be saved as
    // typed.
    fireEvent.changeText(screen.getByTestId('drug-allergy-text'), '无');
    await act(async () => fireEvent.press(screen.getByText('提交')));
    off();
    // The first request sent already carries "无", which shows that the refused empty submit sent
    // nothing.
    expect(server.sent(INFO)[0]?.fields).toEqual([
      ['type', 'DSH'],
      ['value', '无'],
    ]);
    expect(view.toasts).toEqual(['还没有填写任何信息', '添加成功']);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(view.navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

/**
 * The three amounts are texts for morning, noon and evening, here 1, 0 and 0.5. Every dose made
 * here has the id "4", whatever its name.
 */
const dose = (name: string): MedicineDose => ({ medicineName: name, medicineid: '4', aDosage: '1', pDosage: '0', nDosage: '0.5' });

describe('medical record list', () => {
  // An empty doctorid marks the patient's own record and "d-1" a doctor's. Both carry labels, so
  // the test can tell that "x" is held back on the own record while "双相" is shown on the doctor's.
  const own = { medicalRecordId: 'r-1', medicalDate: '2026-10-01', ossCodes: '["a.jpg","b.jpg","c.jpg","d.jpg"]', medicines: JSON.stringify([dose('奥氮平片')]), labels: '["x"]', labelsID: '7', doctorid: '', remark: '好转' };
  const doctors = { medicalRecordId: 'r-2', medicalDate: '2026-12-01', ossCodes: '', medicines: '', labels: '["双相"]', doctorid: 'd-1', doctorName: '林医生', hospitalName: '市医院', imageUrl: 'd.jpg', remark: '' };

  it('shows the dates in reply order, the doctor header only for a doctor’s record, and opens the change form', async () => {
    server.set(LIST, { code: '0', data: { '2026-12-01': [doctors], '2026-10-01': [own] } });
    const view = await renderScreen(MedicalRecordList, { route: 'me_caseList', patient });
    const dates = screen.getAllByText(/^2026-/).map((node) => node.props.children as string);
    expect(dates).toEqual(['2026-12-01', '2026-10-01']);
    expect(screen.getByText('林医生')).toBeTruthy();
    expect(screen.getByText('双相')).toBeTruthy();
    expect(screen.queryByText('x')).toBeNull();
    expect(screen.getAllByTestId('medical-photo')).toHaveLength(4);
    // The second photo request asks for the second stored name, so the photos are fetched in the
    // order of ossCodes.
    expect(server.sent('GET /ov/oss/bytes/type')[1]?.query).toEqual({ type: 'medical', ImageUrl: 'b.jpg' });
    // Cards follow the reply, so index 1 is the patient's own record. The change form receives
    // ossCodes and medicines already parsed into lists, and an empty doctorName although this
    // record has no such field.
    fireEvent.press(screen.getAllByText('编辑病历详情')[1]!);
    expect(view.navigation.navigate).toHaveBeenCalledWith('me_editMedicalRecordEdit', {
      imageArray: ['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg'],
      medicalDate: '2026-10-01',
      medicalRecordId: 'r-1',
      medicines: [dose('奥氮平片')],
      doctorid: '',
      doctorName: '',
      remark: '好转',
      labelsID: '7',
    });
  });

  it.each([
    ['refused', { code: '1', msg: '忙' }, '忙'],
    ['failed', 'fail' as const, '网络链接超时，请检查您的网络连接'],
  ])('a %s first load toasts why and shows "重新加载"', async (_case, reply, toast) => {
    // This reply answers the first load only. The reload gets the default empty list, which is why
    // the text for no records appears after the press.
    server.reply(LIST, reply);
    const view = await renderScreen(MedicalRecordList, { route: 'me_caseList', patient });
    expect(view.toasts).toEqual([toast]);
    await act(async () => fireEvent.press(screen.getByText('重新加载')));
    expect(screen.getByText('您当前没有处方记录')).toBeTruthy();
  });

  it('opens a photo large, and its close control closes it', async () => {
    server.set(LIST, { code: '0', data: { '2026-10-01': [own] } });
    await renderScreen(MedicalRecordList, { route: 'me_caseList', patient });
    // Checked before the tap as well, so finding the control later proves that the tap opened the
    // viewer.
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
    fireEvent.press(screen.getAllByLabelText('查看照片')[0]!);
    expect(screen.getByTestId('photo-viewer')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    expect(screen.queryByTestId('photo-viewer')).toBeNull();
  });

  it('a doctor’s record cannot be deleted; an own one is, after "确定", without a toast', async () => {
    server.set(LIST, { code: '0', data: { '2026-12-01': [doctors], '2026-10-01': [own] } });
    const view = await renderScreen(MedicalRecordList, { route: 'me_caseList', patient });
    const cards = screen.getAllByTestId('medical-card');
    // The doctor's card comes first in the reply. Its long press gives only the toast: the first
    // alert recorded below belongs to the second card.
    fireEvent(cards[0]!, 'longPress');
    expect(view.toasts).toEqual(['当前记录不可删除']);
    fireEvent(cards[1]!, 'longPress');
    expect(view.alerts[0]).toMatchObject({ title: '提示', message: '确定要删除吗?', buttons: ['取消', '确定'] });
    // Queued before the confirmation because the list loads again after the delete. The standing
    // reply still holds both records and would bring the deleted one back.
    server.reply(LIST, { code: '0', data: {} });
    await act(async () => pressAlert('确定'));
    expect(server.sent(STOP)[0]?.fields).toEqual([['medicalRecordId', 'r-1']]);
    // The toasts are unchanged since the refused long press, so the delete itself announced
    // nothing.
    expect(view.toasts).toEqual(['当前记录不可删除']);
    expect(screen.getByText('您当前没有处方记录')).toBeTruthy();
  });
});

describe('medical record form', () => {
  // The part of an image picker result that a chosen photo needs; canceled must be false for the
  // photo to be taken.
  const picked = (uri: string) => ({ canceled: false, assets: [{ uri, width: 300, height: 300, mimeType: 'image/jpeg' }] });

  // Adds one photo from the gallery. The result is queued before the choice is made and used once,
  // so two calls give two different photos. The async act lets the permission and picker promises
  // settle before the test goes on.
  async function addPhoto(uri: string) {
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce(picked(uri) as never);
    fireEvent.press(screen.getByLabelText('添加照片'));
    await act(async () => pressAlert('图库'));
  }

  it('adds: refuses an empty record, then sends the photos as "files" named 0image, 1image and the fields in order', async () => {
    const heard = jest.fn();
    const off = events.on('updateRecordList', heard);
    const view = await renderScreen(MedicalRecordForm, { route: 'me_editMedicalRecord', params: {}, patient });
    // Nothing has been entered yet, so this press must end in a toast. The first ADD request
    // examined later is then the one with the photos.
    await act(async () => fireEvent.press(screen.getByText('保存')));
    expect(view.toasts).toEqual(['您还没有输入任何内容，无法保存']);
    await addPhoto('file:///one.jpg');
    await addPhoto('file:///two.jpg');
    expect(screen.getByText('2/9')).toBeTruthy();
    // Stands in for the prescription editor, which hands its list back by this event. It runs
    // inside act because the form renders the medicines it hears.
    act(() => events.emit('medicineArray', [dose('奥氮平片')]));
    expect(screen.getByText(/奥氮平片:/)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('保存')));
    off();
    const parts = server.sent(ADD)[0]?.parts ?? [];
    // The order is fixed here because the checks below pick parts by position: 2 is the remark,
    // sent even when empty, and 4 is the medicines as JSON.
    expect(parts.map(([name]) => name)).toEqual(['files', 'files', 'remark', 'medicalDate', 'medicines']);
    // File names count from 0 in the order of adding and carry no extension.
    expect(parts.slice(0, 2).map(([, file]) => (file as { name: string; uri: string }).name)).toEqual(['0image', '1image']);
    expect(parts[2]?.[1]).toBe('');
    expect(parts[4]?.[1]).toBe(JSON.stringify([dose('奥氮平片')]));
    expect(server.sent(ADD)[0]?.headers).toMatchObject({ Accept: 'application/json' });
    expect(view.toasts).toEqual(['您还没有输入任何内容，无法保存', '上传成功']);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  // An own record with three stored photos and no medicines or remark. Tests override single
  // fields to reach the empty record or the doctor's record.
  const params = {
    imageArray: ['s1', 's2', 's3'],
    medicalDate: '2026-10-01',
    medicalRecordId: 'r-1',
    medicines: [] as MedicineDose[],
    doctorid: '',
    doctorName: '',
    remark: '',
    labelsID: '7',
  };

  it('changes: sends only the new photos and the removed names, and ignores "保存" while the save runs', async () => {
    server.set(UPDATE, 'hang');
    const view = await renderScreen(MedicalRecordChange, { route: 'me_editMedicalRecordEdit', params, patient });
    // The date of an existing record is fixed: pressing it only toasts, and the request below
    // still carries 2026-10-01.
    fireEvent.press(screen.getByText('2026-10-01'));
    expect(view.toasts).toEqual(['当前信息不可编辑']);
    // Index 1 is s2, the name expected in deletePicList below.
    fireEvent.press(screen.getAllByLabelText('删除照片')[1]!);
    await addPhoto('file:///n1.jpg');
    await addPhoto('file:///n2.jpg');
    // Both presses fall in one act, so the second arrives before the screen has rendered again.
    // The guard against a double save must therefore hold without waiting for a render.
    await act(async () => {
      fireEvent.press(screen.getByText('保存'));
      fireEvent.press(screen.getByText('保存'));
    });
    expect(server.sent(UPDATE)).toHaveLength(1);
    const parts = server.sent(UPDATE)[0]?.parts ?? [];
    expect(parts.map(([name]) => name)).toEqual(['files', 'files', 'remark', 'medicalDate', 'medicines', 'deletePicList', 'medicalRecordId', 'labelsID']);
    expect(parts.slice(0, 2).map(([, file]) => (file as { name: string; uri: string }).uri)).toEqual(['file:///n1.jpg', 'file:///n2.jpg']);
    // The two file parts are skipped, leaving the text fields. Kept photos s1 and s3 appear
    // nowhere in the request: the server learns only what was added and what was removed.
    expect(Object.fromEntries(parts.slice(2))).toEqual({ remark: '', medicalDate: '2026-10-01', medicines: '[]', deletePicList: '["s2"]', medicalRecordId: 'r-1', labelsID: '7' });
    // The toast and the way back wait for the server's acceptance, and each happens once despite
    // the two presses.
    await act(async () => server.release({ code: '0' }, UPDATE));
    expect(view.toasts).toEqual(['当前信息不可编辑', '上传成功']);
    expect(view.navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('the back key hides the busy layer while the save goes on, and "保存" stays ignored until it has ended', async () => {
    server.set(UPDATE, 'hang');
    const view = await renderScreen(MedicalRecordChange, { route: 'me_editMedicalRecordEdit', params, patient });
    await act(async () => fireEvent.press(screen.getByText('保存')));
    expect(screen.getByTestId('medical-busy')).toBeTruthy();
    // More than one Modal may be mounted, so the visible one is taken. React Native raises
    // requestClose on it when the Android back key is pressed.
    const layer = screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.visible);
    act(() => fireEvent(layer!, 'requestClose'));
    expect(screen.queryByTestId('medical-busy')).toBeNull();
    // With the layer gone the button can be reached again, so only the guard on the running save
    // keeps the count at one request.
    await act(async () => fireEvent.press(screen.getByText('保存')));
    expect(server.sent(UPDATE)).toHaveLength(1);
    await act(async () => server.release({ code: '0' }, UPDATE));
    expect(view.toasts).toEqual(['上传成功']);
    expect(view.navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('an own record emptied of everything offers the delete; "取消" sends nothing', async () => {
    // With one stored photo and no medicines or remark, a single removal leaves the record empty.
    // Saving then asks about deleting it instead of sending a change.
    const view = await renderScreen(MedicalRecordChange, { route: 'me_editMedicalRecordEdit', params: { ...params, imageArray: ['s1'] }, patient });
    fireEvent.press(screen.getByLabelText('删除照片'));
    fireEvent.press(screen.getByText('保存'));
    expect(view.alerts[0]).toMatchObject({ title: '提示', message: '确定要删除吗这条记录吗?', buttons: ['取消', '确定'] });
    pressAlert('取消');
    expect(server.sent(STOP)).toHaveLength(0);
    // Pressed again after "取消" to show that declining leaves the form usable and the question can
    // be asked anew.
    fireEvent.press(screen.getByText('保存'));
    await act(async () => pressAlert('确定'));
    expect(server.sent(STOP)[0]?.fields).toEqual([['medicalRecordId', 'r-1']]);
    expect(view.toasts).toEqual([]);
  });

  // The same empty content as in the test before, but a doctorid is set. That alone turns the save
  // into a change request without the delete question.
  it('a doctor’s record emptied of everything is saved by the change request', async () => {
    await renderScreen(MedicalRecordChange, { route: 'me_editMedicalRecordEdit', params: { ...params, imageArray: [], doctorid: 'd-1', doctorName: '林医生' }, patient });
    expect(screen.getByText('就诊信息：林医生，2026-10-01')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('保存')));
    expect(server.sent(UPDATE)).toHaveLength(1);
  });
});

describe('prescription editor', () => {
  it('adds a catalogue medicine and a typed one, drops an all-zero entry, and "保存" hands the list back', async () => {
    // Collects every list handed back, so the comparison at the end also proves that the event
    // came exactly once.
    const received: MedicineDose[][] = [];
    const off = events.on('medicineArray', (list) => received.push(list));
    const view = await renderScreen(PrescriptionEditor, { route: 'me_editPrescription', params: { medicines: [dose('旧药')] }, patient });
    fireEvent.press(screen.getByLabelText('添加'));
    // "其他" is put ahead of the catalogue names and is preselected; it leads to typing a name by
    // hand.
    expect(wheelPicker.current()?.config).toMatchObject({ title: '选择药物', selectedValue: ['其他'], pickerData: [['其他', '奥氮平片']] });
    confirmWheel('奥氮平片');
    expect(wheelPicker.current()?.config).toMatchObject({ title: '选择剂量(片)', selectedValue: ['早0', '午0', '晚0'], confirmText: '确定' });
    // The labels 早, 午 and 晚 belong to the wheel only. The amounts after them become aDosage
    // "0.25", pDosage "0" and nDosage "2" in the list handed back.
    confirmWheel('早0.25', '午0', '晚2');

    fireEvent.press(screen.getByLabelText('添加'));
    confirmWheel('奥氮平片');
    // The refusal concerns the entry added just above. "旧药" has the same id "4" and did not block
    // that first choice, so the id alone does not decide what counts as a duplicate.
    expect(view.toasts).toEqual(['已选择此药品']);

    fireEvent.press(screen.getByLabelText('添加'));
    confirmWheel('其他');
    // Two "保存" are on screen while a name is being typed: index 0 is the editor's own and index 1
    // belongs to the name panel. An empty name is refused with a text on the screen, not a toast.
    fireEvent.press(screen.getAllByText('保存')[1]!);
    expect(screen.getByText('还没有填写药品名')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('药品名'), '自配中药');
    // The counter shows the four characters of "自配中药" against a limit of ten.
    expect(screen.getByText('手动添加药物(4/10)')).toBeTruthy();
    fireEvent.press(screen.getAllByText('保存')[1]!);
    // A typed medicine goes through the dose wheel too. With all three amounts at zero it is
    // missing from the final list.
    confirmWheel('早0', '午0', '晚0');

    // the old entry set to nothing is removed
    fireEvent.press(screen.getAllByTestId('prescription-entry')[0]!);
    // Tapping an entry reopens the wheel on its stored dose, 1, 0 and 0.5, and the confirm text
    // differs from the one used when adding.
    expect(wheelPicker.current()?.config).toMatchObject({ selectedValue: ['早1', '午0', '晚0.5'], confirmText: '提交' });
    confirmWheel('早0', '午0', '晚0');

    fireEvent.press(screen.getAllByText('保存')[0]!);
    off();
    // Three medicines were handled and one is left: "旧药" was set to zero, "自配中药" never had a dose,
    // and "奥氮平片" keeps its 0.25, 0 and 2.
    expect(received).toEqual([[{ medicineName: '奥氮平片', medicineid: '4', aDosage: '0.25', pDosage: '0', nDosage: '2' }]]);
    expect(view.navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('without a catalogue "添加" only says so; the back arrow hands nothing back', async () => {
    server.set(MEDICINES, { code: '1', msg: '忙' });
    const received = jest.fn();
    const off = events.on('medicineArray', received);
    const view = await renderScreen(PrescriptionEditor, { route: 'me_editPrescription', patient });
    expect(screen.getByText('请添加医生处方')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('添加'));
    // The first toast is the refused load giving its msg, the second answers the press on "添加",
    // where there is no catalogue to choose from.
    expect(view.toasts).toEqual(['忙', '未获取到用药，请稍后重试。']);
    fireEvent.press(screen.getByLabelText('返回'));
    off();
    // Leaving by the back arrow must not emit even an empty list, since a listening form could
    // take that as its new prescription.
    expect(received).not.toHaveBeenCalled();
  });
});
