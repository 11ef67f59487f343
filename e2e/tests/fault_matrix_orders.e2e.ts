import { myOrders, news, orderDetails, faultMatrix } from '../support/fault_matrix';

// The signed-in customer's orders, and the news under the same menu.
faultMatrix([myOrders, orderDetails, news], { signedIn: true });
