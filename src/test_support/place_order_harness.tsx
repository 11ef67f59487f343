/*
 * Mounts a `PlaceOrderPageState` inside a small component passed to `renderShopPage`, and hands
 * the test both the rendered view and a getter for that state.
 */
import { useEffect } from 'react';

import { usePageState } from '../torgo_core/core/controller/page_host';
import { PlaceOrderPageState } from '../torgo_core/place_order/place_order_page';
import type { IShopEngine } from '../torgo_core/shop_engines/base_engine/shop_engine';
import { renderShopPage } from './page_test_harness';

/** The place-order form over `engine`; `state()` is its page state once the form has been drawn. */
export function renderPlaceOrderPage(engine: IShopEngine) {
  let state: PlaceOrderPageState | null = null;
  function TestPlaceOrderPage() {
    const page = usePageState(() => new PlaceOrderPageState({ title: 'Оформить заказ' }));
    // Effects run after the component has been committed, so until then `state()` throws instead
    // of returning null.
    useEffect(() => {
      state = page;
    }, [page]);
    return page.build();
  }
  const view = renderShopPage(engine, () => <TestPlaceOrderPage />);
  return {
    view,
    state(): PlaceOrderPageState {
      if (!state) throw new Error('the place-order form has not been drawn yet');
      return state;
    },
  };
}
