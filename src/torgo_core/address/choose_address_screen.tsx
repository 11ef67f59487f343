// The address map as it is; the web build fetches it apart (choose_address_screen.web.tsx).
export { ChooseAddressPage as ChooseAddressScreen } from './choose_address_page';
