import { geocoding, placeOrder, faultMatrix } from '../support/fault_matrix';

// The order form and the address map's reverse geocoding.
faultMatrix([placeOrder, geocoding], { signedIn: true });
