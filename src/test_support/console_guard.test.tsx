import { render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text, View } from 'react-native';

import { checkConsoleOutput, expectConsoleMessage } from './console_guard';

/** Children without keys: React reports it with console.error, as it does real faults. */
function KeylessList() {
  // eslint-disable-next-line react/jsx-key -- the fault this test needs
  return <View>{[<Text>Мисо суп</Text>, <Text>Аляска</Text>]}</View>;
}

/** A component that reports a fault of its own. */
function FailingBanner() {
  useEffect(() => console.error('Баннер не загрузился'), []);
  return <Text>Акции</Text>;
}

test('an unexpected console.error from a component fails the test that rendered it', () => {
  render(<KeylessList />);
  expect(checkConsoleOutput).toThrow(/Unexpected console output:\nconsole\.error: .*unique "key"/);
  // The check took the problem: this test itself passes.
  expect(checkConsoleOutput).not.toThrow();
});

test('an unexpected console.warn fails too', () => {
  console.warn('Прокрутка без ключей');
  expect(checkConsoleOutput).toThrow('console.warn: Прокрутка без ключей');
});

test('a message the test expects passes; an expected one that never came fails', () => {
  expectConsoleMessage('error', 'Баннер не загрузился');
  render(<FailingBanner />);
  expect(checkConsoleOutput).not.toThrow();

  expectConsoleMessage('warn', /устарел/);
  expect(checkConsoleOutput).toThrow('expected a console.warn matching /устарел/, none came');
});
