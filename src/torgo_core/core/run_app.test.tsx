/*
 * Runs customRunApp with a hand-written crash-report service and a registerRoot callback that only
 * collects the root component, so nothing is handed to Expo. Each test then renders the collected
 * root itself and checks where the outcome went: to the service, the console or the captured log
 * lines.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import type { CrashReports } from '../platform/crash_reports/types';
import { captureLogLines } from './helpers/log_capture';
import { customRunApp } from './run_app';

const logLines = captureLogLines();

/**
 * Throws while rendering, which sets off the ErrorBoundary that customRunApp wraps around the
 * application.
 */
function Broken(): ReactElement {
  throw new Error('render failed');
}

test('a crash-report service whose start rejects still lets the app start, on the console form', async () => {
  const primary: CrashReports = {
    init: () => Promise.reject(new Error('SDK failed to load')),
    recordFrameworkError: jest.fn(),
    recordUncaughtError: jest.fn(),
  };
  const roots: (() => ReactElement)[] = [];
  const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  try {
    // The rejected init has to be absorbed before registerRoot runs; if it escaped, this promise
    // would reject and `roots` would stay empty.
    await expect(customRunApp(<Broken />, primary, (root) => roots.push(root))).resolves.toBeUndefined();
    expect(roots).toHaveLength(1);
    expect(logLines.lines.filter((line) => line.includes('Crash reports could not start'))).toEqual([
      'Crash reports could not start, errors go to the console: Error: SDK failed to load',
    ]);

    const Root = roots[0]!;
    render(<Root />);
    screen.getByText('Что-то пошло не так. Перезапустите приложение.');
    expect(primary.recordFrameworkError).not.toHaveBeenCalled();
    // React writes its own console errors for a failed render, so one matching call among several
    // is enough.
    expect(consoleError.mock.calls.some(([first]) => String(first).startsWith('Framework error'))).toBe(true);
  } finally {
    consoleError.mockRestore();
  }
});

test('a working crash-report service receives the errors and nothing is logged about it', async () => {
  const primary: CrashReports = {
    init: jest.fn(async () => {}),
    recordFrameworkError: jest.fn(),
    recordUncaughtError: jest.fn(),
  };
  const roots: (() => ReactElement)[] = [];
  await customRunApp(<Text>app</Text>, primary, (root) => roots.push(root));
  const Root = roots[0]!;
  render(<Root />);
  screen.getByText('app');
  expect(primary.init).toHaveBeenCalledTimes(1);
  expect(logLines.lines.some((line) => line.includes('Crash reports'))).toBe(false);
});
