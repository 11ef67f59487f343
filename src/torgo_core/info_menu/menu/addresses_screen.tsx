// The outlets screen as it is; the web build fetches it apart (addresses_screen.web.tsx).
export { AddressesTabsPage as AddressesScreen } from './addresses_tabs_page';
