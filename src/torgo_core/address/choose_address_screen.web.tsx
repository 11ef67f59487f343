import { lazyScreen } from '../core/view/lazy_screen';

/** The address map, its map library and the marker drawing stay out of the web app's first download. */
export const ChooseAddressScreen = lazyScreen(
  async () => (await import('./choose_address_page')).ChooseAddressPage,
);
