/*
 * Checks how the cloud-class screens work with the pages they show, without a web view. A mock
 * takes the place of `ServerPage` and keeps the props it was given, so a test reads the address
 * from `page` and plays the page's part by calling `onMessage`. What follows is seen in the
 * navigation calls, the toasts, the debug output and the requests to the stubbed server. Reloads
 * are set off through the shared `events`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { events } from '../kit/events';
import { stubFetch, type FetchStub } from '../../test/fetchStub';
import { catchDebugOutput } from '../../test/debugOutput';
import { renderScreen } from '../../test/renderScreen';
import CloudClassDetail from './CloudClassDetail';
import CloudClassList from './CloudClassList';
import CloudDoctorPage from './CloudDoctorPage';
import CloudKnowledgePage from './CloudKnowledgePage';
import { lessonMessage } from './cloudClass';

type PageProps = { uri: string; onMessage?: (text: string) => void; domStorage?: boolean; bases: string[] };
/**
 * The props of the latest render of the mock; null until a screen has an address to load. It is
 * cleared before each test, so no test sees the page of the one before.
 */
let page: PageProps | null = null;
jest.mock('../kit/web/ServerPage', () => ({
  ServerPage: (props: PageProps) => {
    page = props;
    return null;
  },
}));

const ORIGIN = 'http://127.0.0.1:8080';
/**
 * Doubles as the address a page posts and as the param of the lesson screen, which adds the
 * patient's id to it.
 */
const LESSON = `${ORIGIN}/Tavelo/class/a1001`;
const DETAIL = 'GET /ov/audio/detail' as const;
const lesson = { audioid: 'a1001', title: '认识焦虑', doctorName: '王医生', audioFee: '9.9', purchaseFlag: '0' };

let server: FetchStub;
beforeEach(() => {
  page = null;
  server = stubFetch({ [DETAIL]: { code: '0', data: { audioDetail: lesson } } });
});

/**
 * Speaks as the page would. The `act` waits for what the message sets off, such as the read of a
 * lesson; with no page shown, nothing happens.
 */
const post = (text: string) => act(async () => page?.onMessage?.(text));

describe('the page messages of a lesson', () => {
  // The limits of both kinds: 19 characters still pass as an id, 20 digits do not, and neither
  // does an id with "&" or "/" in it. An address under the base is a doctor page, one from
  // elsewhere is nothing.
  it.each([
    ['a1001', { kind: 'lesson', audioid: 'a1001' }],
    ['a'.repeat(19), { kind: 'lesson', audioid: 'a'.repeat(19) }],
    [`${ORIGIN}/Tavelo/x`, { kind: 'doctor', url: `${ORIGIN}/Tavelo/x` }],
    ['12345678901234567890', null],
    ['a1&b=2', null],
    ['a/../x', null],
    ['https://evil.example/Tavelo/doctor/d1', null],
  ])('%j is %j', (text, expected) => {
    expect(lessonMessage(text)).toEqual(expected);
  });
});

describe('the cloud-class pages', () => {
  it('the list loads the patient’s page, again with a "time=" on `cloudList`, and opens a lesson address under the bases only', async () => {
    const debug = catchDebugOutput();
    const view = await renderScreen(CloudClassList, { route: 'me_Cloud' });
    // The first load has no "time="; 10001 is the id of the signed-in patient.
    expect(page?.uri).toBe(`${ORIGIN}/Tavelo/ClassList/10001`);
    expect(page).toMatchObject({ domStorage: false, bases: [`${ORIGIN}/Tavelo/`, `${ORIGIN}/Tavelo/`] });
    await act(async () => events.emit('cloudList'));
    expect(page?.uri).toMatch(/^http:\/\/127\.0\.0\.1:8080\/Tavelo\/ClassList\/10001\?time=\d{1,3}$/);
    // The outside address is posted first; that the list of calls below holds only the lesson
    // shows that it opened nothing.
    await post('https://evil.example/Tavelo/class/a1001');
    await post(LESSON);
    expect(view.navigation.navigate.mock.calls).toEqual([['me_CloudDetail', { url: LESSON }]]);
    expect(debug).toHaveBeenCalledWith('the lesson list posted an address outside its pages: https://evil.example/Tavelo/class/a1001');
  });

  it('the knowledge page opens lessons as well', async () => {
    const view = await renderScreen(CloudKnowledgePage, { route: 'question_web' });
    expect(page?.uri).toBe(`${ORIGIN}/Tavelo/knowledge?source=APP`);
    await post(LESSON);
    expect(view.navigation.navigate).toHaveBeenCalledWith('me_CloudDetail', { url: LESSON });
  });

  it('a lesson page: an id asks for the lesson and opens its purchase; an address of 20 characters or more opens the doctor', async () => {
    const debug = catchDebugOutput();
    const view = await renderScreen(CloudClassDetail, { route: 'me_CloudDetail', params: { url: LESSON } });
    expect(page?.uri).toBe(`${LESSON}/10001`);
    await post('a1001');
    expect(server.sent(DETAIL)[0]?.rawQuery).toBe('audioid=a1001');
    expect(view.navigation.navigate).toHaveBeenLastCalledWith('me_buy', expect.objectContaining({ audioid: 'a1001', title: '认识焦虑', audioFee: '9.9' }));
    await post(`${ORIGIN}/Tavelo/doctor/d2001`);
    expect(view.navigation.navigate).toHaveBeenLastCalledWith('me_doctor', { url: `${ORIGIN}/Tavelo/doctor/d2001` });
    // Neither an id nor an address: the count of requests below is still one, so no read was made
    // with it.
    await post('a1&b=2');
    expect(server.sent(DETAIL)).toHaveLength(1);
    expect(debug).toHaveBeenCalledWith('the lesson page posted a message that is neither a lesson nor a page: a1&b=2');
  });

  // Each row holds the reply to the read of the lesson and the one toast it must lead to. The
  // bought lesson is a successful read, yet it stops before the purchase like the two failures.
  it.each([
    ['a lesson the service does not know', { code: '1', msg: '课程不存在' }, '课程不存在'],
    ['a bought lesson', { code: '0', data: { audioDetail: { ...lesson, purchaseFlag: '1' } } }, '您已购买该课程'],
    ['a failure', 'fail' as const, '网络链接超时，请检查您的网络连接'],
  ])('%s opens no purchase and says why', async (_, reply, message) => {
    server.set(DETAIL, reply);
    const view = await renderScreen(CloudClassDetail, { route: 'me_CloudDetail', params: { url: LESSON } });
    await post('a1001');
    expect(view.toasts).toEqual([message]);
    expect(view.navigation.navigate).not.toHaveBeenCalled();
  });

  it('back icons: the lesson page has the list reload, the doctor page the lesson page; a lesson page reloads with "time="', async () => {
    // Ends with three entries: "cloudList" from the back icon of the lesson page, "cloudDetail"
    // sent by hand to make that page reload, and "cloudDetail" from the back icon of the doctor
    // page.
    const heard: string[] = [];
    const stops = [events.on('cloudList', () => heard.push('cloudList')), events.on('cloudDetail', () => heard.push('cloudDetail'))];
    const lessonView = await renderScreen(CloudClassDetail, { route: 'me_CloudDetail', params: { url: LESSON } });
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    // The lesson screen is still mounted, since `goBack` is only recorded here; so the new address
    // with "time=" can be read from it.
    await act(async () => events.emit('cloudDetail'));
    expect(page?.uri).toMatch(/\/Tavelo\/class\/a1001\/10001\?time=\d{1,3}$/);
    lessonView.unmount();
    const doctorView = await renderScreen(CloudDoctorPage, { route: 'me_doctor', params: { url: `${ORIGIN}/Tavelo/doctor/d2001` } });
    expect(page?.uri).toBe(`${ORIGIN}/Tavelo/doctor/d2001`);
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(heard).toEqual(['cloudList', 'cloudDetail', 'cloudDetail']);
    expect(doctorView.navigation.goBack).toHaveBeenCalledTimes(1);
    // The listeners sit on the `events` object that the screens use too, so they are taken off at
    // the end.
    stops.forEach((stop) => stop());
  });
});
