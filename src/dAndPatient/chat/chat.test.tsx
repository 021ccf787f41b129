/*
 * Renders the chat room, the doctor list and the title list against a stubbed service and checks
 * what the patient sees as well as what goes out. Requests are answered from a table of replies
 * that a test can replace, hold back or let fail, and the room's socket is a fake that the test
 * opens and feeds by hand. The screens are rendered one at a time, so the events by which they
 * tell each other to reload are either emitted by the test or listened for. Replies have to be set
 * before the action that triggers the request, and each test starts with fresh stubs.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { Modal } from 'react-native';

import { events } from '../../kit/events';
import { catchDebugOutput } from '../../../test/debugOutput';
import { stubFetch, type FetchStub } from '../../../test/fetchStub';
import { pressAlert, renderScreen } from '../../../test/renderScreen';
import ConsultChatRoom, { CONNECT_FAILED, MESSAGE_MAX_LENGTH, SEND_FAILED } from './ConsultChatRoom';
import ConsultDoctorList from './ConsultDoctorList';
import QuestionTitleList from './QuestionTitleList';

// Both permissions are granted by default. The two launch functions have no result of their own,
// so a test that picks a picture has to supply one first.
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true })),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));

/** The platform socket, played by the test. */
class FakeSocket {
  /**
   * The room compares readyState with WebSocket.OPEN, and this class takes the place of that
   * global. Without the constant the comparison would fail and no text would be sent.
   */
  static OPEN = 1;
  /**
   * Lists the sockets in the order of their creation. It is emptied before each test, so `made[0]`
   * is the socket of the room just rendered.
   */
  static made: FakeSocket[] = [];
  /**
   * Starts at 0, connecting, as a real socket does. Tests may set it directly to put the socket
   * into a state the room has not been told about.
   */
  readyState = 0;
  sent: string[] = [];
  closed = false;
  onopen: (() => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: (() => void) | null = null;
  onclose: (() => void) | null = null;
  constructor(readonly url: string) {
    FakeSocket.made.push(this);
  }
  send(text: string) {
    this.sent.push(text);
  }
  /**
   * Just records the call: it fires no close event and leaves readyState alone. Whatever the room
   * shows after closing the socket must then come from its own code.
   */
  close() {
    this.closed = true;
  }
  /**
   * The state is changed before the handler runs, as on a real socket. The optional call matters
   * after unmounting, when the room has set its handlers to null.
   */
  open() {
    this.readyState = 1;
    act(() => this.onopen?.());
  }
  receive(data: string) {
    act(() => this.onmessage?.({ data }));
  }
}

/**
 * Taken when the module loads, before any test replaces the global, so that it can be put back
 * after each one.
 */
const realSocket = global.WebSocket;

/** The system's back request to the sheet on screen (Android's back button, Escape on the web). */
function pressBack() {
  // Modals that are not shown can still be in the tree, so the first visible one is taken. Failing
  // with an error here is clearer than an event sent to nothing.
  const [modal] = screen.UNSAFE_getAllByType(Modal).filter((m) => m.props.visible);
  if (!modal) throw new Error('no sheet on screen');
  fireEvent(modal, 'requestClose');
}
const CONTENT = 'GET /knowledge/title/T1/content' as const;
const IMAGE = 'GET /knowledge/title/T1/image' as const;
const PIC = 'POST /knowledge/user/pic' as const;

let server: FetchStub;

// The replies here are the defaults for all three groups: a history of one patient and one doctor
// message, and an upload that is accepted. Tests override single entries and leave the rest.
beforeEach(async () => {
  await AsyncStorage.clear();
  FakeSocket.made = [];
  global.WebSocket = FakeSocket as unknown as typeof WebSocket;
  server = stubFetch({
    [CONTENT]: { code: '0', data: [{ speaker: 'patient', content: '我入睡很困难' }, { speaker: 'doctor', content: '持续多久了？', messageType: 'text' }] },
    [IMAGE]: { code: '0', data: { pImageByte: '', dImageByte: '' } },
    [PIC]: { code: '0' },
    'GET /knowledge/oss/bytes': { code: '1' },
  }, { phoneFormData: true });
});
// One test switches to fake timers; restoring the real ones here also covers the case that it
// fails halfway.
afterEach(() => {
  global.WebSocket = realSocket;
  jest.useRealTimers();
});

/**
 * The doctor's id contains a slash on purpose: it must appear as D%2F2 in the socket address but
 * as D/2 in the upload's query.
 */
const room = () =>
  renderScreen(ConsultChatRoom, {
    route: 'dp_chatRoom',
    params: { titleid: 'T1', userName: '李静', toId: 'D/2', userid: '10001', hostMan: 'patient' },
  });

describe('the chat room', () => {
  it('shows the history once the socket opens, takes the doctor frames and sends typed text', async () => {
    await room();
    const socket = FakeSocket.made[0]!;
    expect(socket.url).toMatch(/\/knowledge\/webSocketServer\?fromId=10001&toId=D%2F2$/);
    expect(server.sent(CONTENT)[0]?.query).toEqual({ productName: 'Tavelo', source: 'PELLARINE', dcType: 'C' });
    // Until the socket opens, the loading view stands in place of the list, so the history can be
    // looked for only after this.
    socket.open();
    expect(screen.getByText('我入睡很困难')).toBeTruthy();

    // Three frames, of which one may appear: a good one without a title id, one that is not JSON,
    // and one for title T9 while the room shows T1.
    socket.receive('{"data":"请按时服药"}');
    socket.receive('{not json');
    socket.receive('{"data":"别的问题","titleid":"T9"}');
    expect(screen.getByText('请按时服药')).toBeTruthy();
    expect(screen.queryByText('别的问题')).toBeNull();
    // The two are the doctor's line from the history and the one live frame. The patient's own
    // line is drawn as an own message and is not counted.
    expect(screen.getAllByTestId('peer-message')).toHaveLength(2);

    // Two spaces are enough to bring up the send button, and they must go out untrimmed; the field
    // is empty again afterwards.
    fireEvent.changeText(screen.getByTestId('chat-input'), '  ');
    fireEvent.press(screen.getByTestId('send-button'));
    expect(socket.sent).toEqual(['{"titleid":"T1","content":"  ","userid":"10001","dcType":"C"}']);
    expect(screen.getByTestId('chat-input').props.value).toBe('');
  });

  it('the mode button draws a microphone in text mode and a keyboard in voice mode', async () => {
    await room();
    FakeSocket.made[0]!.open();
    // each icon is drawn, not an empty outline: a few shapes inside its picture
    const shapes = (icon: ReturnType<typeof screen.getByTestId>) =>
      icon.findAll((node: { type: unknown }) => typeof node.type === 'string' && /^RNSVG(Path|Rect|Circle|Line)$/.test(node.type));
    // Looked up inside the button, so that the name read out and the picture drawn are checked to
    // belong together.
    const mic = within(screen.getByRole('button', { name: '语音' })).getByTestId('icon-microphone');
    expect(shapes(mic).length).toBeGreaterThanOrEqual(3);
    expect(screen.getByTestId('chat-input')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: '语音' }));
    const keyboard = within(screen.getByRole('button', { name: '键盘' })).getByTestId('icon-keyboard');
    expect(shapes(keyboard).length).toBeGreaterThanOrEqual(3);
    expect(screen.queryByTestId('icon-microphone')).toBeNull();
    expect(screen.getByTestId('hold-to-talk')).toBeTruthy();
  });

  it('keeps messages that came before the history after it', async () => {
    // The history request is held open so that a live message can arrive first; the release
    // further down then delivers the older one.
    server.reply(CONTENT, 'hang');
    await room();
    const socket = FakeSocket.made[0]!;
    socket.open();
    socket.receive('{"data":"早到的消息"}');
    await act(async () => server.release({ code: '0', data: [{ speaker: 'patient', content: '旧消息' }] }, CONTENT));
    const texts = [...screen.getAllByTestId(/-message$/)].map((row) => row.props.testID);
    // The patient's old message is an own message and the live one a peer message, so this order
    // shows that the history was placed in front although it came later.
    expect(texts).toEqual(['own-message', 'peer-message']);
    expect(screen.getByText('早到的消息')).toBeTruthy();
  });

  it('takes no more text than the service keeps of a message', async () => {
    await room();
    // the services keep at most 2000 characters of a message and drop the rest without a word
    expect(MESSAGE_MAX_LENGTH).toBe(2000);
    expect(screen.getByTestId('chat-input').props.maxLength).toBe(MESSAGE_MAX_LENGTH);
  });

  it('closes the picture sheet on the back button and on a tap beside it, and the view of a picture on the back button', async () => {
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///pic.jpg', width: 300, height: 300, mimeType: 'image/jpeg' }],
    } as never);
    await room();
    FakeSocket.made[0]!.open();
    fireEvent.press(screen.getByLabelText('图片'));
    expect(screen.getByTestId('picture-sheet')).toBeTruthy();
    pressBack();
    expect(screen.queryByTestId('picture-sheet')).toBeNull();
    fireEvent.press(screen.getByLabelText('图片'));
    // The dimmed area beside the card carries this label. Searching within the sheet keeps other
    // elements with the same label out.
    fireEvent.press(within(screen.getByTestId('picture-sheet')).getByLabelText('关闭'));
    expect(screen.queryByTestId('picture-sheet')).toBeNull();

    fireEvent.press(screen.getByLabelText('图片'));
    fireEvent.press(screen.getByText('图库'));
    // The picture passes through the asynchronous picker before its bubble exists, so this lookup
    // has to wait for it.
    fireEvent.press(await screen.findByLabelText('查看图片'));
    expect(screen.getByTestId('picture-viewer')).toBeTruthy();
    pressBack();
    expect(screen.queryByTestId('picture-viewer')).toBeNull();
  });

  it('counts a socket that neither opens nor fails within 10 s as failed; nothing typed is lost', async () => {
    // Must come before rendering: the room starts its timeout when it mounts, and a timer started
    // on the real clock would not react to the advance below.
    jest.useFakeTimers();
    const view = await room();
    await act(async () => {
      jest.advanceTimersByTime(10_000);
    });
    expect(view.toasts).toContain(CONNECT_FAILED);
    // The fake fires no event on close(), so the disabled button checked next proves that the
    // timeout itself moves the room to 'closed'.
    expect(FakeSocket.made[0]!.closed).toBe(true);
    expect(screen.getByTestId('send-disabled')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('chat-input'), '还在吗');
    fireEvent.press(screen.getByTestId('send-disabled'));
    expect(screen.getByTestId('chat-input').props.value).toBe('还在吗');
  });

  it('marks a text as not sent when the socket has closed under it, and keeps it in the input', async () => {
    const view = await room();
    const socket = FakeSocket.made[0]!;
    socket.open();
    fireEvent.changeText(screen.getByTestId('chat-input'), '你好');
    // 3 means closed. No close event is fired, so the room still believes it is open and shows the
    // send button; the text is held back because the socket's own state is checked.
    socket.readyState = 3;
    fireEvent.press(screen.getByTestId('send-button'));
    expect(socket.sent).toEqual([]);
    expect(screen.getByText('未发送')).toBeTruthy();
    expect(view.toasts).toEqual([SEND_FAILED]);
    expect(screen.getByTestId('chat-input').props.value).toBe('你好');
  });

  // Each row gives the wording, the upload's reply and whether the picture must end up marked. A
  // refusal and a missing answer have to look the same to the patient.
  it.each([
    ['accepted', { code: '0' }, false],
    ['refused', { code: '1', msg: '文件为空' }, true],
    ['not answered', 'fail', true],
  ] as const)('sends a picture by upload only; an upload %s is marked', async (_case, reply, failed) => {
    server.set(PIC, reply);
    const debug = catchDebugOutput();
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///pic.jpg', width: 300, height: 300, mimeType: 'image/jpeg' }],
    } as never);
    const view = await room();
    const socket = FakeSocket.made[0]!;
    socket.open();
    fireEvent.press(screen.getByLabelText('图片'));
    fireEvent.press(screen.getByText('图库'));
    await waitFor(() => expect(server.sent(PIC)).toHaveLength(1));
    // The wait above ends as soon as the request is recorded; this empty step lets the reply be
    // handled, so that the mark and the toast are there to be checked.
    await act(async () => {});
    expect(server.sent(PIC)[0]?.query).toEqual({ titleId: 'T1', fromId: '10001', toId: 'D/2', source: 'PELLARINE', dcType: 'C' });
    expect(socket.sent).toEqual([]);
    expect(screen.getByTestId('picture-message')).toBeTruthy();
    // One comparison serves all three rows: the mark must be present when `failed` is true and
    // absent when it is false.
    expect(screen.queryByText('未发送') !== null).toBe(failed);
    expect(view.toasts).toEqual(failed ? [SEND_FAILED] : []);
    expect(debug).toHaveBeenCalledTimes(failed ? 1 : 0);
  });

  it('closes the socket and emits readMessage when it closes', async () => {
    const heard = jest.fn();
    const off = events.on('readMessage', heard);
    await room();
    // The event is emitted while unmounting, so the listener is removed only after that. Removing
    // it earlier would miss the call.
    screen.unmount();
    off();
    expect(FakeSocket.made[0]!.closed).toBe(true);
    expect(heard).toHaveBeenCalledWith('hello');
  });
});

describe('the consultation doctors', () => {
  const DOCTORS = 'GET /knowledge/doctor/10001/list' as const;
  const FLAG = 'GET /knowledge/title/read/flag' as const;
  const CREATE = 'POST /knowledge/patient/10001/question/custom/add' as const;
  const doctor = { doctorid: 'D2', doctorName: '李静', jobTitle: '副主任医师', imageUrl: '', titleID: '' };
  const open = () => renderScreen(ConsultDoctorList, { route: 'dp_doctorList', params: { patientid: '10001' } });

  it('creates a title once for a doctor without one and opens the chat on it', async () => {
    server.set(DOCTORS, { code: '0', data: [doctor] });
    server.set(FLAG, { code: '0', data: 1 });
    // Holding the creation open makes the veil observable; otherwise it could be gone again before
    // the check.
    server.reply(CREATE, 'hang');
    const view = await open();
    expect(screen.getByLabelText('咨询问题列表，有未读消息')).toBeTruthy();
    fireEvent.press(screen.getByText('咨询'));
    await act(async () => {});
    expect(screen.getByTestId('creating-title')).toBeTruthy();
    expect(server.sent(CREATE)[0]?.fields).toEqual([
      ['question', ''],
      ['doctorid', 'D2'],
      ['source', 'PELLARINE'],
    ]);
    await act(async () => server.release({ code: '0', data: 'T7' }, CREATE));
    expect(view.navigation.navigate).toHaveBeenCalledWith('dp_chatRoom', { titleid: 'T7', userName: '李静', toId: 'D2', userid: '10001', hostMan: 'patient' });
    // One request is the first load, the other the reload after the creation.
    expect(server.sent(DOCTORS)).toHaveLength(2);
  });

  it('keeps the unread mark when the flag cannot be read again, without a word', async () => {
    server.set(DOCTORS, { code: '0', data: [doctor] });
    server.set(FLAG, { code: '0', data: 2 });
    const view = await open();
    // The flag loads well at first and fails from here on, so the event below triggers a second
    // read that fails. The count of two proves that the read was really tried and that the mark is
    // not simply left over for lack of one.
    server.set(FLAG, 'fail');
    await act(async () => events.emit('readFlag', 'hello'));
    expect(server.sent(FLAG)).toHaveLength(2);
    expect(screen.getByTestId('unread-mark')).toBeTruthy();
    expect(view.toasts).toEqual([]);
  });

  it('shows the empty text for no linked doctor and the error view for a failure', async () => {
    server.set(DOCTORS, { code: '0', data: [] });
    server.set(FLAG, { code: '0', data: 0 });
    await open();
    expect(screen.getByText('您还有没有与医生建立关联哦')).toBeTruthy();
    // The error view belongs to a load without earlier data, so the screen is mounted anew instead
    // of being reloaded over the empty list.
    screen.unmount();
    server.set(DOCTORS, 'fail');
    await open();
    expect(screen.getByText('重新加载')).toBeTruthy();
  });
});

describe('the question titles', () => {
  const LIST = 'GET /knowledge/title/list' as const;
  const CLOSE = 'POST /knowledge/patient/title/T1/close' as const;
  const TITLE = { titleid: 'T1', userName: '李静', userid: 'D2', title: '睡眠', imageUrl: '', questionTime: '2027-01-01 20:15', readFlag: '0' };
  const open = () => renderScreen(QuestionTitleList, { route: 'dp_messageList', params: { patientid: '10001' } });

  it('shows the unread dot, reloads on readMessage and closes a title after the question', async () => {
    server.set(LIST, { code: '0', data: [TITLE] });
    server.set(CLOSE, { code: '0' });
    const view = await open();
    expect(screen.getByTestId('unread-dot')).toBeTruthy();
    // The new reply is set before the event, because the event starts the reload at once. A
    // readFlag of '1' must take the dot away.
    server.set(LIST, { code: '0', data: [{ ...TITLE, readFlag: '1' }] });
    await act(async () => events.emit('readMessage', 'hello'));
    expect(screen.queryByTestId('unread-dot')).toBeNull();

    fireEvent(screen.getByTestId('title-T1'), 'longPress');
    expect(view.alerts[0]).toMatchObject({ message: '要删除这条消息记录吗？', buttons: ['删除', '取消'] });
    // The list is emptied before the confirmation, since a successful closing reloads it. The
    // empty text at the end shows that this reload took place.
    server.set(LIST, { code: '0', data: [] });
    pressAlert('删除');
    await act(async () => {});
    expect(server.sent(CLOSE)[0]?.query).toEqual({ source: 'PELLARINE' });
    expect(screen.getByText('去问问医生')).toBeTruthy();
  });

  // A refusal must show the service's own message, a missing answer the fixed timeout text.
  it.each([
    ['refused', { code: '1', msg: '该问题不能删除' }, '该问题不能删除'],
    ['not answered', 'fail', '网络连接超时'],
  ] as const)('keeps a title whose closing is %s, and says why', async (_case, reply, toast) => {
    server.set(LIST, { code: '0', data: [TITLE] });
    server.set(CLOSE, reply);
    const view = await open();
    fireEvent(screen.getByTestId('title-T1'), 'longPress');
    pressAlert('删除');
    await act(async () => {});
    expect(view.toasts).toEqual([toast]);
    expect(screen.getByText('睡眠')).toBeTruthy();
    // A single request means that no reload followed the failed closing.
    expect(server.sent(LIST)).toHaveLength(1);
  });

  it('keeps the rows when a reload fails and shows the error view only for a failed first load', async () => {
    server.set(LIST, { code: '0', data: [TITLE] });
    await open();
    // This reply stays in force to the end of the test: first it hits a list that already has
    // rows, then, after mounting again, one that has none.
    server.set(LIST, 'fail');
    await act(async () => events.emit('readMessage', 'hello'));
    expect(screen.getByText('睡眠')).toBeTruthy();
    screen.unmount();
    await open();
    expect(screen.getByText('重新加载')).toBeTruthy();
  });
});
