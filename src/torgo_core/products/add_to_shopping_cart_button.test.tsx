/*
 * Tests the add-to-cart button against a small in-memory cart, rendered inside the engine's
 * providers. A press travels from the button to the cart, which changes its count and notifies,
 * and the button then shows the new number. The tests read both the drawn label and the accessible
 * name, since the two change at different moments during the cross-fade.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { ChangeNotifier } from '../core/change_notifier';
import { ShopScopeProvider } from '../core/controller/shop_scope_context';
import type { IProduct } from '../shop_engines/base_engine/entities/i_product';
import { OsProduct } from '../shop_engines/online_store/entities/os_product';
import { createTestEngine } from '../../test_support/test_engine';
import { AddToShoppingCartButton, type ProductCountingCart } from './add_to_shopping_cart_button';

/** Counts pieces by product id and notifies after each change, as the cart does after saving. */
class CountingCart extends ChangeNotifier implements ProductCountingCart {
  /**
   * Open to the tests, which can set a starting count without sending a notification.
   */
  readonly counts = new Map<string, number>();

  getProductCount(product: IProduct): number {
    return this.counts.get(product.externalProductId) ?? 0;
  }

  increaseProduct(product: IProduct): Promise<boolean> {
    // The count must change before listeners are notified, because they read it back through
    // getProductCount. A first press stores 0 + 1 = 1.
    this.counts.set(product.externalProductId, this.getProductCount(product) + 1);
    this.notifyListeners();
    return Promise.resolve(true);
  }
}

const { engine } = createTestEngine('127.0.0.1:1');
/**
 * The id 101 reappears in the button's testID, which the lookup below relies on.
 */
const roll = new OsProduct(101, 'Филадельфия', null, 449, 2526, null, []);

function renderButton(cart: CountingCart) {
  return render(
    <ShopScopeProvider providers={engine.buildProviders()}>
      <AddToShoppingCartButton product={roll} cart={cart} />
    </ShopScopeProvider>,
  );
}

const button = () => screen.getByTestId('add-to-cart-101');
const label = () => within(button()).getByTestId('add-to-cart-label');

test.each([
  [0, 'В корзину'],
  [2, 'В корзине (2)'],
])('with %p pieces in the cart the button reads %p', (pieces, text) => {
  const cart = new CountingCart();
  // Seeded before rendering, so the first draw already sees it. The zero row leaves the map empty
  // and so covers a product the cart has never held.
  if (pieces > 0) cart.counts.set(roll.externalProductId, pieces);
  renderButton(cart);
  expect(label()).toHaveTextContent(text, { exact: true });
  expect(button()).toHaveAccessibleName(text);
});

test('a tap adds one piece and the label cross-fades to the new count', () => {
  // Installed before rendering, so that the fade's timers are under the test's control from the
  // start.
  jest.useFakeTimers();
  try {
    const cart = new CountingCart();
    renderButton(cart);
    fireEvent.press(button());
    expect(cart.getProductCount(roll)).toBe(1);
    // The accessible name carries the new count straight after the press, before any time has
    // passed for the fade.
    expect(button()).toHaveAccessibleName('В корзине (1)');
    // Both labels are drawn while they cross-fade; the old one goes when it has faded out.
    screen.getByText('В корзину', { includeHiddenElements: true });
    // Advancing inside act lets React apply the updates that the timers trigger before the next
    // expectations.
    act(() => jest.advanceTimersByTime(300));
    expect(label()).toHaveTextContent('В корзине (1)', { exact: true });
    // Hidden elements are included so that an old label still mounted but hidden would fail this
    // check.
    expect(screen.queryByText('В корзину', { includeHiddenElements: true })).toBeNull();

    // A second press starts from an existing count, 1 to 2, where the label changes its number and
    // not its wording.
    fireEvent.press(button());
    act(() => jest.advanceTimersByTime(300));
    expect(label()).toHaveTextContent('В корзине (2)', { exact: true });
  } finally {
    // Runs even when an expectation throws, so fake timers do not leak into later tests.
    jest.useRealTimers();
  }
});
