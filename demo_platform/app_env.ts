import type { Database } from 'better-sqlite3';

import type { FaultBook } from './faults';
import type { Params } from './params';
import type { SmsCodeBook } from './sms_codes';

/** The server's state, handed to every group of routes. */
export interface Platform {
  readonly db: Database;
  readonly appKey: string;
  readonly mapsApiKey: string;
  readonly testMode: boolean;
  readonly sms: SmsCodeBook;
  readonly faults: FaultBook;
  readonly log: (line: string) => void;
}

/** Per-request values: the parameters, read once by the key check. */
export type AppEnv = { Variables: { params: Params } };
