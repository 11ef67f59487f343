import type { ReactElement } from 'react';

import { MainBottomMenuPage } from '../../../navigation/main_bottom_menu_page';
import { NotAvailablePage } from '../../../navigation/not_available_page';
import { ShopComponent } from '../shop_component';

/** Arguments of the factory methods that build a screen with a title. */
export interface PageArguments {
  key?: string;
  title?: string;
  isRoot?: boolean;
}

/** The only place that creates screens and list items. */
export class ShopWidgetBuilder extends ShopComponent {
  buildMainNavigationPage(): ReactElement {
    return <MainBottomMenuPage />;
  }

  buildHomePage(key: string, title: string): ReactElement {
    return <NotAvailablePage key={key} title={title} isRoot />;
  }

  buildCatalogPage(args: PageArguments = {}): ReactElement {
    return <NotAvailablePage key={args.key} title={args.title} isRoot={args.isRoot} />;
  }

  buildProductListPage(args: PageArguments = {}): ReactElement {
    return <NotAvailablePage key={args.key} title={args.title} isRoot={args.isRoot} />;
  }

  buildShoppingCartPage(args: PageArguments = {}): ReactElement {
    return <NotAvailablePage key={args.key} title={args.title || 'Корзина'} isRoot={args.isRoot} />;
  }

  buildPlaceOrderPage(): ReactElement {
    return <NotAvailablePage title={this.uiConfig.placeOrderUIConfig.title} />;
  }

  buildSelectCityPage(): ReactElement {
    return <NotAvailablePage title="Выбор города" />;
  }

  buildMyOrdersPage(): ReactElement {
    return <NotAvailablePage title="Мои заказы" />;
  }

  buildOrderDetailsPage(_orderId: number): ReactElement {
    return <NotAvailablePage title="Детали заказа" />;
  }

  buildAuthByPhonePage(): ReactElement {
    return <NotAvailablePage title="Вход по номеру телефона" />;
  }

  buildPhoneCodeConfirmPage(_phone: string): ReactElement {
    return <NotAvailablePage title="Подтверждение телефона" />;
  }

  buildInfoMenuPage(key: string, title: string): ReactElement {
    return <NotAvailablePage key={key} title={title} isRoot />;
  }

  buildContactsPage(title?: string): ReactElement {
    return <NotAvailablePage title={title || 'Контакты'} />;
  }

  buildAboutAppPage(title?: string): ReactElement {
    return <NotAvailablePage title={title || 'О программе'} />;
  }

  buildDeliveryRulesPage(title?: string): ReactElement {
    return <NotAvailablePage title={title || 'Правила доставки'} />;
  }

  buildAddressesPage(title: string): ReactElement {
    return <NotAvailablePage title={title} />;
  }

  buildPostListPage(title: string): ReactElement {
    return <NotAvailablePage title={title} />;
  }

  buildChooseAddressPage(): ReactElement {
    return <NotAvailablePage title="Выберите адрес" />;
  }

  /** Opens `address`, percent-encoded as a full URI, in the in-app browser. */
  openCustomWebView(address: string): Promise<void> {
    return this.shopEngine.platform.browser.open(encodeURI(address));
  }
}
