import { homeDashboard, outlets, faultMatrix } from '../support/fault_matrix';

// Screens whose requests go out as the app starts: home and the outlets from the settings.
faultMatrix([homeDashboard, outlets]);
