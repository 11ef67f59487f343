/** How long a request may wait for its whole answer, by method, in milliseconds. */
export interface RequestTimeLimits {
  readonly getMs: number;
  readonly postMs: number;
}

/** A GET gives up after 30 s; a POST, which may place an order, after 60 s. */
export const defaultRequestTimeLimits: RequestTimeLimits = { getMs: 30_000, postMs: 60_000 };

/** Where and how the shop platform is reached. */
export class ApiConfig {
  /** Authority of every request: host with optional port. */
  readonly host: string;
  readonly pathPrefix: string = '/api/';
  /** HTTPS when true, plain HTTP when false. */
  readonly isSecure: boolean;
  /** Added to every request; holds "appKey". */
  readonly defaultParams: Readonly<Record<string, string>>;
  /** Applied to every request that names no limit of its own. */
  readonly timeLimits: RequestTimeLimits;

  constructor(options: {
    host: string;
    isSecure: boolean;
    defaultParams: Record<string, string>;
    timeLimits?: RequestTimeLimits;
  }) {
    this.host = options.host;
    this.isSecure = options.isSecure;
    this.defaultParams = { ...options.defaultParams };
    this.timeLimits = options.timeLimits ?? defaultRequestTimeLimits;
  }
}
