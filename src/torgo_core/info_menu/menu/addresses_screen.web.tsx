import { lazyScreen } from '../../core/view/lazy_screen';

/** The outlets with their map stay out of the web app's first download. */
export const AddressesScreen = lazyScreen(
  async () => (await import('./addresses_tabs_page')).AddressesTabsPage,
);
