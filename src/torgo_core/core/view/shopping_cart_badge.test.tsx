/*
 * Checks the cart badge against a minimal cart that notifies its listeners when its count is set.
 * The first test goes from zero to twelve pieces and looks for the badge; the second records when
 * the two fades start and how long they last. Fake timers hold the clock still between advances,
 * so start times can be compared exactly.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, Text } from 'react-native';

import { ChangeNotifier } from '../change_notifier';
import { ShoppingCartBadge } from './shopping_cart_badge';

class Cart extends ChangeNotifier {
  totalCount = 0;

  set(count: number) {
    this.totalCount = count;
    this.notifyListeners();
  }
}

/** The badge is hidden from screen readers: queries look past that. */
const shown = { includeHiddenElements: true };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the badge shows the pieces, none for an empty cart', () => {
  const cart = new Cart();
  render(
    <ShoppingCartBadge cart={cart}>
      <Text>icon</Text>
    </ShoppingCartBadge>,
  );
  expect(screen.queryByTestId('cart-badge', shown)).toBeNull();
  act(() => cart.set(12));
  // Drawn, but left to the control it marks for screen readers.
  expect(screen.getByTestId('cart-badge', shown)).toHaveTextContent('12');
  expect(screen.queryByTestId('cart-badge')).toBeNull();
});

test('a changed number cross-fades: the old one fades out while the new one fades in, at once', () => {
  const started: { toValue: unknown; duration?: number; at: number }[] = [];
  const timing = Animated.timing;
  // `timing` above keeps the real function, so the mock can call it without calling itself. The
  // wrapped `start` still passes its callback on.
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    const animation = timing(value, config);
    return {
      ...animation,
      start: (callback) => {
        started.push({ toValue: config.toValue, duration: config.duration, at: Date.now() });
        animation.start(callback);
      },
    };
  });
  const cart = new Cart();
  cart.totalCount = 4;
  render(
    <ShoppingCartBadge cart={cart}>
      <Text>icon</Text>
    </ShoppingCartBadge>,
  );
  const changedAt = Date.now();
  act(() => cart.set(5));
  // 400 ms outlasts both fades (225 and 175), so the exact text check below would catch a leftover
  // "4".
  act(() => jest.advanceTimersByTime(400));
  // No blank moment between the two: both start as the number changes.
  expect(started).toHaveLength(2);
  expect(started).toEqual(
    expect.arrayContaining([
      { toValue: 1, duration: 225, at: changedAt },
      { toValue: 0, duration: 175, at: changedAt },
    ]),
  );
  expect(screen.getByTestId('cart-badge', shown)).toHaveTextContent('5', { exact: true });
});
