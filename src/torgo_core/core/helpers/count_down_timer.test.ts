/*
 * Drives a 30-second CountDownTimer on a fake clock and checks its remaining time, callbacks and
 * restarts. Each test builds its timer through startedTimer, then advances the clock, which moves
 * both the interval and the time the timer reads.
 */
import { CountDownTimer } from './count_down_timer';
import { captureLogLines } from './log_capture';

const logs = captureLogLines();

// The constructor picks up Date.now as its default clock, so the fake one must be installed before
// a timer is built.
beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
afterEach(() => jest.useRealTimers());

function startedTimer() {
  const onTick = jest.fn();
  const onFinish = jest.fn();
  const timer = new CountDownTimer(30_000, onTick, onFinish);
  timer.startTimer();
  return { timer, onTick, onFinish };
}

describe('CountDownTimer', () => {
  // Elapsed time is floored to seconds: 29,900 ms counts as 29, leaving 1. At 45 s the difference
  // would be -15 and is held at 0.
  it.each([
    [400, 30],
    [29_900, 1],
    [45_000, 0],
  ])('after %i ms %i whole seconds remain', (elapsedMs, remaining) => {
    const { timer } = startedTimer();
    jest.advanceTimersByTime(elapsedMs);
    expect(timer.getRemainingTime()).toBe(remaining);
  });

  it('ticks each second before the end, then stops and finishes once', () => {
    const { timer, onTick, onFinish } = startedTimer();
    jest.advanceTimersByTime(29_000);
    expect(onTick).toHaveBeenCalledTimes(29);
    expect(onFinish).not.toHaveBeenCalled();
    expect(timer.isActive).toBe(true);
    jest.advanceTimersByTime(5_000);
    expect(onTick).toHaveBeenCalledTimes(29);
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(timer.isActive).toBe(false);
    // The tick at 30 s is counted and logged before it finishes, hence 30 here against 29 onTick
    // calls.
    expect(logs.lines).toContain('Прошло времени: 30 Тиков: 30');
  });

  it('ignores a second start while running and counts from a restart after stopping', () => {
    const { timer } = startedTimer();
    jest.advanceTimersByTime(10_000);
    timer.startTimer();
    expect(timer.getRemainingTime()).toBe(20);
    timer.stopTimer();
    expect(timer.isActive).toBe(false);
    timer.startTimer();
    expect(timer.getRemainingTime()).toBe(30);
  });

  it('a stopped timer calls nothing more', () => {
    const { timer, onTick, onFinish } = startedTimer();
    jest.advanceTimersByTime(2_000);
    timer.stopTimer();
    jest.advanceTimersByTime(60_000);
    expect(onTick).toHaveBeenCalledTimes(2);
    expect(onFinish).not.toHaveBeenCalled();
  });
});
