/*
 * Takes a lazily loaded component through failure, retry and success by answering its loads by
 * hand. Each call of the loader parks its promise's callbacks in `calls`, so the index tells which
 * attempt a test answers, with 0 for the one made on creation. After an answer the tests await
 * `settle`, so that React has rendered the outcome before the screen is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createTestEngine } from '../../../test_support/test_engine';
import { ShopScopeProvider } from '../controller/shop_scope_context';
import { captureLogLines } from '../helpers/log_capture';
import { lazyComponent, lazyLoadFailedText } from './lazy_component';

const log = captureLogLines();

function Greeting({ name }: { name: string }) {
  return <Text>Привет, {name}</Text>;
}

/** A loader whose answers the test gives, one per call. */
function controlledLoader() {
  const calls: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = () =>
    new Promise<typeof Greeting>((resolve, reject) => {
      calls.push({ resolve: () => resolve(Greeting), reject });
    });
  return { load, calls };
}

function renderInScope(element: React.ReactElement) {
  const { engine } = createTestEngine('127.0.0.1:1');
  return render(<ShopScopeProvider providers={engine.buildProviders()}>{element}</ShopScopeProvider>);
}

/**
 * An empty async `act` lets promise callbacks that are already queued run and applies the state
 * updates they cause.
 */
const settle = () => act(async () => {});

test('while the code loads a loading page shows; a failure says so and "Повторить" loads again', async () => {
  const { load, calls } = controlledLoader();
  const Lazy = lazyComponent('Greeting', load);
  // Outside the web the code is asked for at once; that first attempt fails here.
  calls[0]!.reject(new Error('offline'));
  await settle();

  renderInScope(<Lazy name="Анна" />);
  screen.getByTestId('lazy-loading');
  // Attempt 0 failed before anything was shown, so the render above asked again as attempt 1.
  calls[1]!.reject(new Error('offline'));
  await settle();
  screen.getByText(lazyLoadFailedText);
  expect(log.lines).toContain('Could not load Greeting: offline');

  fireEvent.press(screen.getByTestId('load-failed-retry'));
  screen.getByTestId('lazy-loading');
  calls[2]!.resolve();
  await settle();
  screen.getByText('Привет, Анна');
  expect(calls).toHaveLength(3);
});

test('loaded code renders at once, is fetched once, and a screen closed while it loads is left alone', async () => {
  const { load, calls } = controlledLoader();
  const Lazy = lazyComponent('Greeting', load);
  const closed = renderInScope(<Lazy name="Борис" />);
  closed.unmount();
  calls[0]!.resolve();
  await settle();

  renderInScope(<Lazy name="Вера" />);
  // No `settle` comes before this check: the second mount must find the code already there.
  screen.getByText('Привет, Вера');
  await Lazy.preload();
  expect(calls).toHaveLength(1);
});
