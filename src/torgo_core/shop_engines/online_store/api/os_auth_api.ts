import { OsBaseApi } from './os_base_api';

/** Phone sign-in. */
export class OsAuthApi extends OsBaseApi {}
