import { autocomplete, faultMatrix } from '../support/fault_matrix';

// The address map's suggestions.
faultMatrix([autocomplete]);
