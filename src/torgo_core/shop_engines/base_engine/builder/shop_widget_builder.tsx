import type { ReactElement } from 'react';

import { MainBottomMenuPage } from '../../../navigation/main_bottom_menu_page';
import { ShopComponent } from '../shop_component';

/** The only place that creates screens and list items. */
export class ShopWidgetBuilder extends ShopComponent {
  buildMainNavigationPage(): ReactElement {
    return <MainBottomMenuPage />;
  }
}
