/*
 * Checks the feedback page: when its button is enabled, what exactly it sends, and what follows
 * success, refusal or failure. Each test opens the page for the same patient and reads the
 * requests the stub has recorded. Success is recognised by the call to `goBack`, and failure by
 * the text staying in the field.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { stubFetch, type FetchStub } from '../../test/fetchStub';
import { renderScreen } from '../../test/renderScreen';
import Suggestion from './Suggestion';

/**
 * The `p-7` in the address is the patient given in `open`; change both together.
 */
const ADD = 'POST /ov/patient/p-7/suggestion/add' as const;
let server: FetchStub;

beforeEach(async () => {
  await AsyncStorage.clear();
  server = stubFetch({ [ADD]: { code: '0', msg: '提交成功' } });
});

const open = () => renderScreen(Suggestion, { route: 'me_setting_suggestion', patient: { patientid: 'p-7' } });

const field = () => screen.getByPlaceholderText('感谢您使用Orvane，在使用过程中有任何的意见或建议，欢迎您向我们进行反馈');
/**
 * Reads the state announced to assistive technology, so the test does not depend on styling.
 */
const submitDisabled = () => screen.getByRole('button', { name: '提交' }).props.accessibilityState?.disabled;

it('"提交" works only while the field holds a character, blanks included', async () => {
  await open();
  expect(submitDisabled()).toBe(true);
  fireEvent.press(screen.getByText('提交'));
  await act(async () => {});
  expect(server.sent()).toHaveLength(0);
  // A single blank is enough, so the page does not trim the text before enabling the button.
  fireEvent.changeText(field(), ' ');
  expect(submitDisabled()).toBe(false);
  fireEvent.changeText(field(), '');
  expect(submitDisabled()).toBe(true);
  expect(field().props.maxLength).toBe(500);
});

it('sends an empty title and the text as typed, percent-encoded, then thanks and goes back', async () => {
  const view = await open();
  fireEvent.changeText(field(), ' a&b=c+d%e 好 ');
  await act(async () => {
    fireEvent.press(screen.getByText('提交'));
  });
  // The raw body shows the encoding: a blank becomes `%20` and the plus sign `%2B`, because a bare
  // plus would be read back as a blank. The blanks at both ends are kept.
  expect(server.sent(ADD)[0]?.body).toBe('title=&content=%20a%26b%3Dc%2Bd%25e%20%E5%A5%BD%20');
  expect(server.sent(ADD)[0]?.form.content).toBe(' a&b=c+d%e 好 ');
  expect(view.toasts).toEqual(['谢谢您的反馈，您的意见我们已经收到']);
  expect(view.navigation.goBack).toHaveBeenCalledTimes(1);
});

it.each([
  ['a refusal', { code: '1', msg: '反馈内容不能超过500字' }, '反馈内容不能超过500字'],
  ['a failure', 'fail' as const, '网络链接超时，请检查您的网络连接'],
])('%s shows its message and keeps the text', async (_, reply, message) => {
  server.set(ADD, reply);
  const view = await open();
  fireEvent.changeText(field(), '建议');
  await act(async () => {
    fireEvent.press(screen.getByText('提交'));
  });
  expect(view.toasts).toEqual([message]);
  expect(screen.getByText(message)).toBeTruthy();
  expect(view.navigation.goBack).not.toHaveBeenCalled();
  // The patient can send again without retyping.
  expect(field().props.value).toBe('建议');
});

it('ignores "提交" while its request is in flight', async () => {
  server.set(ADD, 'hang');
  const view = await open();
  fireEvent.changeText(field(), '建议');
  // No await between the presses, so the second falls while the first request is held open.
  fireEvent.press(screen.getByText('提交'));
  fireEvent.press(screen.getByText('提交'));
  await act(async () => {});
  expect(server.sent(ADD)).toHaveLength(1);
  await act(async () => server.release({ code: '0' }));
  expect(view.navigation.goBack).toHaveBeenCalledTimes(1);
});
