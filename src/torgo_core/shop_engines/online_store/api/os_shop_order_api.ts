import { OsBaseApi } from './os_base_api';

/** Orders. */
export class OsShopOrderApi extends OsBaseApi {}
