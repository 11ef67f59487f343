import { OsBaseApi } from './os_base_api';

/** News posts. */
export class OsPostApi extends OsBaseApi {}
