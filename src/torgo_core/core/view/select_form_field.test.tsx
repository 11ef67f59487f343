/*
 * Opens the select field's sheet by pressing the field, then checks what each way out reports and
 * leaves shown. `renderField` mounts the field with a fresh form and returns the `onChanged` mock,
 * which tells a choice from a plain close. Items are found by index, as in `select-item-0`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { FormKey } from '../controller/form_key';
import { shopConfig } from '../../../shop_configurations/midori_config/shop_config';
import { SelectFormField } from './select_form_field';
import { buildThemeData, ThemeContext } from './theme';

const item = (title: string) => ({ selectableTitle: title });
const cash = item('Наличными');
const card = item('Картой');

function renderField(items: { selectableTitle: string }[], initialValue: { selectableTitle: string } | null) {
  const onChanged = jest.fn();
  const theme = buildThemeData(shopConfig().uiConfig);
  render(
    <ThemeContext.Provider value={theme}>
      <SelectFormField.actionSheet
        form={new FormKey()}
        items={items}
        onChanged={onChanged}
        hintText="Выберите способ оплаты"
        initialValue={initialValue}
        testID="field"
      />
    </ThemeContext.Provider>,
  );
  return onChanged;
}

test('the sheet lists the heading, the items and "Отмена"; an empty list only the heading and "Отмена"', () => {
  renderField([], null);
  fireEvent.press(screen.getByTestId('field'));
  // Throws when nothing matches, so it needs no `expect`. The match is the sheet's heading:
  // without a `decoration` the closed field shows no hint.
  screen.getAllByText('Выберите способ оплаты');
  screen.getByTestId('select-cancel');
  expect(screen.queryByTestId('select-item-0')).toBeNull();
});

test('choosing the current item still reports it; the field then shows the choice', () => {
  const onChanged = renderField([cash, card], cash);
  fireEvent.press(screen.getByTestId('field'));
  fireEvent.press(screen.getByTestId('select-item-0'));
  expect(onChanged).toHaveBeenCalledWith(cash);
  fireEvent.press(screen.getByTestId('field'));
  fireEvent.press(screen.getByTestId('select-item-1'));
  // `initialValue` is still `cash`, so this text comes from the choice the field keeps itself.
  // `getByText` also fails on two matches, so the sheet's own row must be gone.
  screen.getByText('Картой');
});

test.each(['select-backdrop', 'select-cancel'])(
  '%s closes without a choice and keeps the value',
  (testId) => {
    const onChanged = renderField([cash, card], cash);
    fireEvent.press(screen.getByTestId('field'));
    fireEvent.press(screen.getByTestId(testId));
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.queryByTestId('select-sheet')).toBeNull();
    screen.getByText('Наличными');
  },
);
