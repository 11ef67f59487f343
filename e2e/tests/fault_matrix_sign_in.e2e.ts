import { codeCheck, smsCode, faultMatrix } from '../support/fault_matrix';

// Both steps of the phone sign-in.
faultMatrix([smsCode, codeCheck]);
