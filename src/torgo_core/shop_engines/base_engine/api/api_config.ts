/** Where and how the shop platform is reached. */
export class ApiConfig {
  /** Authority of every request: host with optional port. */
  readonly host: string;
  readonly pathPrefix: string = '/api/';
  /** HTTPS when true, plain HTTP when false. */
  readonly isSecure: boolean;
  /** Added to every request; holds "appKey". */
  readonly defaultParams: Readonly<Record<string, string>>;

  constructor(options: { host: string; isSecure: boolean; defaultParams: Record<string, string> }) {
    this.host = options.host;
    this.isSecure = options.isSecure;
    this.defaultParams = { ...options.defaultParams };
  }
}
