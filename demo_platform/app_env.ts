import type { Database } from 'better-sqlite3';

import type { CatalogChanges } from './catalog_changes';
import type { FaultBook } from './faults';
import type { OrderStatusClock } from './order_status_clock';
import type { OversizeBook } from './oversize';
import type { Params } from './params';
import type { SmsCodeBook } from './sms_codes';

/** The server's state, handed to every group of routes. */
export interface Platform {
  readonly db: Database;
  readonly appKey: string;
  readonly mapsApiKey: string;
  readonly testMode: boolean;
  /** The hostile texts are served (seed/hostile.ts). */
  readonly hostile: boolean;
  readonly sms: SmsCodeBook;
  readonly faults: FaultBook;
  readonly oversize: OversizeBook;
  readonly orderStatusClock: OrderStatusClock;
  readonly catalogChanges: CatalogChanges;
  readonly log: (line: string) => void;
}

/** Per-request values: the parameters, read once by the key check. */
export type AppEnv = { Variables: { params: Params } };
