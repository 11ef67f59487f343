import { contacts, productDetails, faultMatrix } from '../support/fault_matrix';

// Screens opened at their address as the app starts.
faultMatrix([productDetails, contacts]);
