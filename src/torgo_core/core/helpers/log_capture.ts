import { setLogSink, type LogSink } from './logger';

/**
 * For tests: collects the log lines of each test of the calling file (and keeps them off the
 * console), restoring the previous sink after each test.
 */
export function captureLogLines(): { readonly lines: string[] } {
  let lines: string[] = [];
  let previous: LogSink | null = null;
  beforeEach(() => {
    lines = [];
    previous = setLogSink((line) => lines.push(line));
  });
  afterEach(() => {
    if (previous) setLogSink(previous);
    previous = null;
  });
  return {
    get lines() {
      return lines;
    },
  };
}
