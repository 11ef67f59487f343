/*
 * Checks the base form page's editing, validation and submission through a small page with one
 * required text field and a submit button. `setUp` installs a fresh `submit` mock and an empty
 * `saved` list, then renders the page, so each test calls it before touching the screen. Tests act
 * through the field and the button, then look at the rendered text, the mock, the saved values and
 * the captured log. The mounted page also hands its state object to `pageState`, which gives tests
 * access to the submit guard and the scroll controller.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { ShopWidgetBuilder } from '../../shop_engines/base_engine/builder/shop_widget_builder';
import { createTestEngine } from '../../../test_support/test_engine';
import { captureLogLines } from '../helpers/log_capture';
import { FormTextField } from '../view/form_text_field';
import { AutoScrollTag } from '../view/auto_scroll';
import { BaseFormPageState, formNotSubmittedText } from './base_form_page_state';
import type { BasePageProps } from './base_page_state';
import { usePageState } from './page_host';
import { renderShopPage } from '../../../test_support/page_test_harness';

const logs = captureLogLines();
const requiredText = 'Введите имя';

let submit: jest.Mock<Promise<void>, [string]>;
let saved: string[] = [];
let pageState: TestFormState | null = null;

class TestFormState extends BaseFormPageState {
  name = '';

  override submitForm(): Promise<void> {
    // `submit` is looked up at call time, so a test may change the mock's behaviour after the page
    // has rendered.
    return submit(this.name);
  }

  override buildForm(): ReactNode {
    return (
      <>
        <AutoScrollTag controller={this.scrollController} index={0}>
          <FormTextField
            form={this.formKey}
            value={this.name}
            onChangeText={(text) => this.setState(() => (this.name = text))}
            validator={(text) => (text === '' ? requiredText : null)}
            onSaved={(text) => saved.push(text)}
            testID="name"
          />
        </AutoScrollTag>
        <Pressable onPress={() => void this.trySubmitForm()} testID="submit">
          <Text>Отправить</Text>
        </Pressable>
      </>
    );
  }
}

function TestFormPage(props: BasePageProps) {
  const state = usePageState(() => new TestFormState(props));
  useEffect(() => {
    // Assigned in an effect, so `pageState` is set only after the page has mounted; tests await
    // the field before reading it.
    pageState = state;
  }, [state]);
  return state.build();
}

function setUp() {
  const { engine, platform } = createTestEngine('127.0.0.1:1', {
    createWidgetBuilder: () => new ShopWidgetBuilder(),
  });
  submit = jest.fn(async (_name: string) => {});
  saved = [];
  renderShopPage(engine, () => <TestFormPage title="Форма" />);
  return { platform };
}

afterEach(() => {
  pageState = null;
});

test('messages appear only after the first edit, then follow every change', async () => {
  setUp();
  const field = await screen.findByTestId('name');
  expect(screen.queryByText(requiredText)).toBeNull();
  fireEvent.changeText(field, 'А');
  expect(screen.queryByText(requiredText)).toBeNull();
  fireEvent.changeText(field, '');
  screen.getByText(requiredText);
  fireEvent.changeText(field, 'Анна');
  expect(screen.queryByText(requiredText)).toBeNull();
});

test('an invalid form shows its messages and sends nothing', async () => {
  setUp();
  fireEvent.press(await screen.findByTestId('submit'));
  // `trySubmitForm` awaits `validate`, so its outcome comes after the press returns; the empty
  // async `act` lets those promise steps finish before the assertions.
  await act(async () => {});
  screen.getByText(requiredText);
  expect(submit).not.toHaveBeenCalled();
  expect(logs.lines).toContain(formNotSubmittedText);
  // The early return for an invalid form still passes through `finally`, which clears the guard.
  expect(pageState!.isSubmitting).toBe(false);
});

test('a second tap while a submission runs is ignored; the values are saved first', async () => {
  setUp();
  let finish!: () => void;
  // The promise stays pending until `finish` is called, and `finish` is assigned only once
  // `submitForm` has run.
  submit.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
  fireEvent.changeText(await screen.findByTestId('name'), 'Анна');
  fireEvent.press(screen.getByTestId('submit'));
  // The first press set `isSubmitting` before its first await, so this one returns at once.
  fireEvent.press(screen.getByTestId('submit'));
  await act(async () => {});
  expect(submit).toHaveBeenCalledTimes(1);
  expect(submit).toHaveBeenCalledWith('Анна');
  expect(saved).toEqual(['Анна']);
  screen.getByTestId('loading-indicator');
  await act(async () => finish());
  expect(screen.queryByTestId('loading-indicator')).toBeNull();
  fireEvent.press(screen.getByTestId('submit'));
  await act(async () => {});
  // Two calls: the first press and the one after `finish`; the ignored tap adds none.
  expect(submit).toHaveBeenCalledTimes(2);
});

test('a submission that throws is recorded, shows a message and leaves the form working', async () => {
  const { platform } = setUp();
  // Only the first call rejects; the second press gets the default resolving mock.
  submit.mockRejectedValueOnce(new Error('boom'));
  fireEvent.changeText(await screen.findByTestId('name'), 'Анна');
  fireEvent.press(screen.getByTestId('submit'));
  await act(async () => {});
  expect(platform.crashReports.uncaughtErrors).toHaveLength(1);
  screen.getByText('Возникла неизвестная ошибка. Повторите позднее.');
  expect(screen.queryByTestId('loading-indicator')).toBeNull();
  fireEvent.press(screen.getByTestId('submit'));
  await act(async () => {});
  expect(submit).toHaveBeenCalledTimes(2);
});

test('the scroll controller knows the tagged field', async () => {
  setUp();
  await screen.findByTestId('name');
  expect(pageState!.scrollController.hasTag(0)).toBe(true);
  expect(pageState!.scrollController.hasTag(1)).toBe(false);
  // No field is tagged with index 1, so the scroll resolves to false instead of rejecting.
  expect(await pageState!.scrollController.scrollToIndex(1)).toBe(false);
});
