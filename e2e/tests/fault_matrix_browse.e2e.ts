import { catalogue, productGrid, search, faultMatrix } from '../support/fault_matrix';

// The catalogue tabs: categories, the product grid and its search.
faultMatrix([catalogue, productGrid, search]);
