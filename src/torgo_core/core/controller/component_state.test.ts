/*
 * Checks with fake timers that delayed actions run while the state is attached and are cancelled
 * on detaching.
 */
import { ComponentState } from './component_state';

class Delayed extends ComponentState {
  readonly fired: string[] = [];

  schedule(ms: number, name: string): void {
    this.after(ms, () => this.fired.push(name));
  }
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a timer runs while the component is shown; going away cancels the rest', () => {
  const state = new Delayed();
  state.attach();
  state.schedule(100, 'early');
  state.schedule(500, 'late');
  jest.advanceTimersByTime(100);
  expect(state.fired).toEqual(['early']);

  state.detach();
  // Counts pending timers, proving that `late` was cleared, not merely skipped when it fired.
  expect(jest.getTimerCount()).toBe(0);
  jest.advanceTimersByTime(1000);
  expect(state.fired).toEqual(['early']);
});
