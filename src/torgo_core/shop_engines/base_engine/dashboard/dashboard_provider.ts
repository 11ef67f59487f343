import { ChangeNotifierShopComponent } from '../shop_component';

/** Loads the home-screen blocks. */
export class DashboardProvider extends ChangeNotifierShopComponent {}
