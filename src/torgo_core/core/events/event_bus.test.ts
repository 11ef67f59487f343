/*
 * Checks the event bus from the outside: who receives an event, in which order and on which turn.
 * Publishing only queues, so each test publishes first and then waits with `nextTurn` before it
 * looks at what arrived.
 */
import { ApplicationPausedEvent, ApplicationResumeEvent, LogoutEvent } from './app_events';
import { EventBus } from './event_bus';

/**
 * The bus schedules its delivery with a zero timeout as well. This timer is set after publishing,
 * so it fires after that delivery.
 */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('EventBus', () => {
  test('a typed subscriber receives only its events, on a later turn', async () => {
    const bus = new EventBus();
    const received: object[] = [];
    bus.on(ApplicationResumeEvent, (event) => received.push(event));

    bus.publish(new LogoutEvent());
    bus.publish(new ApplicationPausedEvent());
    const resume = new ApplicationResumeEvent();
    bus.publish(resume);
    // Still empty, because a publisher never runs a listener inside its own call.
    expect(received).toEqual([]);

    await nextTurn();
    expect(received).toEqual([resume]);
  });

  test('an untyped subscriber receives everything in publishing order', async () => {
    const bus = new EventBus();
    const received: string[] = [];
    bus.onAll((event) => received.push(event.constructor.name));
    bus.publish(new ApplicationPausedEvent());
    bus.publish(new ApplicationResumeEvent());
    bus.publish(new LogoutEvent());
    await nextTurn();
    expect(received).toEqual(['ApplicationPausedEvent', 'ApplicationResumeEvent', 'LogoutEvent']);
  });

  test('nothing is delivered after cancel or close', async () => {
    const bus = new EventBus();
    const first = jest.fn();
    const second = jest.fn();
    bus.on(LogoutEvent, first).cancel();
    bus.onAll(second);
    bus.publish(new LogoutEvent());
    // Closing discards the queued event and the subscribers, so the delivery already scheduled
    // finds nothing to do. The event published afterwards is refused.
    bus.close();
    bus.publish(new LogoutEvent());
    await nextTurn();
    expect(first).not.toHaveBeenCalled();
    expect(second).not.toHaveBeenCalled();
  });
});

test('a throwing subscriber is reported and the others still get every event of the batch', async () => {
  const failures: unknown[] = [];
  const bus = new EventBus((error) => failures.push(error));
  const received: string[] = [];
  const broken = new Error('subscriber failed');
  // Subscribed first, so it throws before the other listeners have had their turn.
  bus.onAll(() => {
    throw broken;
  });
  bus.on(ApplicationResumeEvent, () => received.push('resume'));
  bus.on(LogoutEvent, () => received.push('logout'));

  bus.publish(new ApplicationResumeEvent());
  bus.publish(new LogoutEvent());
  await nextTurn();
  expect(received).toEqual(['resume', 'logout']);
  // The failing listener takes both events, which gives one report for each.
  expect(failures).toEqual([broken, broken]);
});
