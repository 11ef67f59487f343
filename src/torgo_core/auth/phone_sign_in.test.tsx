import { act, fireEvent, screen } from '@testing-library/react-native';

import { startPlatform, type RunningPlatform } from '../../../demo_platform/server';
import { renderShopPage } from '../../test_support/page_test_harness';
import { createTestEngine } from '../../test_support/test_engine';
import { captureLogLines } from '../core/helpers/log_capture';
import { ApiResponse } from '../shop_engines/base_engine/api/base_api_response';
import { noAccessTokenText } from '../shop_engines/base_engine/api/i_auth_api';
import { ShopWidgetBuilder } from '../shop_engines/base_engine/builder/shop_widget_builder';
import { codeResentText, resendText } from './phone_code_confirm_page';

let platform: RunningPlatform;
captureLogLines();

beforeAll(async () => {
  platform = await startPlatform({ port: 0, testMode: true, quiet: true });
});
afterAll(() => platform.close());
// Two tests switch to fake timers; left in place, they would stall the timers of the next test.
afterEach(() => jest.useRealTimers());

const phone = '+7 (912) 345 67 89';
const refused = () => new ApiResponse<string>(null, { error: 'Неверный код подтверждения' });

async function startedEngine() {
  const { engine } = createTestEngine(`127.0.0.1:${platform.port}`, {
    createWidgetBuilder: () => new ShopWidgetBuilder(),
  });
  expect(await engine.start()).toBe(true);
  // The spies sit on the engine's own authApi object, so a call made through engine.api meets
  // them. Login refuses by default, which keeps the code screen open for further attempts.
  const authApi = engine.api.authApi;
  const login = jest.spyOn(authApi, 'authByPhoneAndCode').mockImplementation(async () => refused());
  const sendCode = jest
    .spyOn(authApi, 'sendSmsCode')
    .mockImplementation(async () => new ApiResponse<boolean>(true));
  return { engine, login, sendCode };
}

async function openCodeScreen() {
  const started = await startedEngine();
  renderShopPage(started.engine, () => started.engine.widgetBuilder.buildPhoneCodeConfirmPage(phone));
  await screen.findByTestId('auth-code-input');
  return started;
}

const typeCode = async (text: string) => {
  fireEvent.changeText(screen.getByTestId('auth-code-input'), text);
  // changeText hands over the whole new text, not one key. The empty act lets a submission started
  // by it run its promise callbacks and state updates before the test looks.
  await act(async () => {});
};

test('the code screen submits at the fifth digit, and again after a digit is deleted and typed again', async () => {
  const { login } = await openCodeScreen();
  screen.getByText(`На номер ${phone} отправлена СМС с кодом подтверждения`);
  await typeCode('1234');
  expect(login).not.toHaveBeenCalled();
  await typeCode('12345');
  expect(login).toHaveBeenCalledTimes(1);
  expect(login).toHaveBeenCalledWith('12345', phone);
  await screen.findByText('Неверный код подтверждения');
  await typeCode('1234');
  await typeCode('12346');
  expect(login).toHaveBeenCalledTimes(2);
  expect(login).toHaveBeenLastCalledWith('12346', phone);
  // Non-digits a paste brings are dropped.
  await typeCode('12 3-4');
  expect(screen.getByTestId('auth-code-input').props.value).toBe('1234');
});

test('a second tap during a submission is ignored; a submission that throws leaves the button working', async () => {
  const { login } = await openCodeScreen();
  let answer!: (response: ApiResponse<string>) => void;
  // This answer stays pending until the test calls answer, so the second press falls within the
  // first submission. answer is assigned when login runs, hence not before the first press.
  login.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
  // Four digits do not submit by themselves, so the calls counted below come from the button
  // alone.
  await typeCode('1234');
  fireEvent.press(screen.getByTestId('auth-sign-in'));
  fireEvent.press(screen.getByTestId('auth-sign-in'));
  await act(async () => {});
  expect(login).toHaveBeenCalledTimes(1);
  await act(async () => answer(refused()));

  // A rejected promise, unlike a refused response, throws inside the submission. The next press
  // must still reach login, now with the default refusal, which makes the third call.
  login.mockRejectedValueOnce(new Error('socket closed'));
  fireEvent.press(screen.getByTestId('auth-sign-in'));
  await act(async () => {});
  expect(login).toHaveBeenCalledTimes(2);
  fireEvent.press(screen.getByTestId('auth-sign-in'));
  await act(async () => {});
  expect(login).toHaveBeenCalledTimes(3);
});

test('an answer without a token keeps the customer on the code screen, signed out', async () => {
  const { engine, login } = await openCodeScreen();
  login.mockResolvedValueOnce(new ApiResponse<string>(''));
  await typeCode('12345');
  expect(login).toHaveBeenCalledTimes(1);
  await screen.findByText(noAccessTokenText);
  expect(engine.appUser.authenticated).toBe(false);
  expect(await engine.appUser.getAccessToken()).toBeNull();
  screen.getByTestId('auth-code-input');
});

test('an empty code is not sent and shows the field message', async () => {
  const { login } = await openCodeScreen();
  fireEvent.press(screen.getByTestId('auth-sign-in'));
  await screen.findByText('Введите код подтверждения телефона из СМС');
  expect(login).not.toHaveBeenCalled();
});

test('the resend link is inert for 30 s, live afterwards, and inert for 30 s again after a resend', async () => {
  const { engine, sendCode } = await startedEngine();
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  renderShopPage(engine, () => engine.widgetBuilder.buildPhoneCodeConfirmPage(phone));
  await act(async () => {});
  expect(screen.getByTestId('auth-resend-wait')).toHaveTextContent(
    'Отправить код повторно можно будет через 30 сек.',
  );
  expect(screen.queryByText(resendText)).toBeNull();

  await act(async () => jest.advanceTimersByTime(29_000));
  expect(screen.getByTestId('auth-resend-wait')).toHaveTextContent(/через 1 сек\./);
  await act(async () => jest.advanceTimersByTime(1_000));
  expect(screen.queryByTestId('auth-resend-wait')).toBeNull();

  let answer!: (response: ApiResponse<boolean>) => void;
  sendCode.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
  fireEvent.press(screen.getByText(resendText));
  fireEvent.press(screen.getByText(resendText));
  await act(async () => answer(new ApiResponse<boolean>(true)));
  expect(sendCode).toHaveBeenCalledTimes(1);
  expect(sendCode).toHaveBeenCalledWith(phone);
  screen.getByText(codeResentText);
  expect(screen.getByTestId('auth-resend-wait')).toHaveTextContent(/через 30 сек\./);

  await act(async () => jest.advanceTimersByTime(30_000));
  screen.getByText(resendText);
});

test('a refused resend shows its message and keeps the link live', async () => {
  const { engine, sendCode } = await startedEngine();
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  renderShopPage(engine, () => engine.widgetBuilder.buildPhoneCodeConfirmPage(phone));
  await act(async () => jest.advanceTimersByTime(30_000));
  sendCode.mockResolvedValueOnce(new ApiResponse<boolean>(null, { error: 'Слишком часто' }));
  fireEvent.press(screen.getByText(resendText));
  await act(async () => {});
  screen.getByText('Слишком часто');
  screen.getByText(resendText);
});

test('the phone screen sends the number as the field shows it and opens the code screen for it', async () => {
  const { engine, sendCode } = await startedEngine();
  const codePage = jest.spyOn(engine.widgetBuilder, 'buildPhoneCodeConfirmPage');
  renderShopPage(engine, () => engine.widgetBuilder.buildAuthByPhonePage());
  const field = await screen.findByTestId('auth-phone-input');
  fireEvent.press(screen.getByTestId('auth-send-sms'));
  await screen.findByText('Необходимо заполнить номер телефона');
  expect(sendCode).not.toHaveBeenCalled();

  fireEvent.changeText(field, '9');
  expect(screen.getByTestId('auth-phone-input').props.value).toBe('+7 (9');
  fireEvent.changeText(screen.getByTestId('auth-phone-input'), '+7 (91');
  fireEvent(screen.getByTestId('auth-phone-input'), 'submitEditing');
  await act(async () => {});
  expect(sendCode).toHaveBeenCalledWith('+7 (91');
  expect(codePage).toHaveBeenCalledWith('+7 (91');
});
