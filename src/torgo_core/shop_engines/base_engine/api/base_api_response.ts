import { log } from '../../../core/helpers/logger';

/** A JSON value as `JSON.parse` returns it. */
export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/** The HTTP answer as far as callers care. */
export interface HttpResponseInfo {
  readonly status: number;
  readonly body: string;
}

/** One result of one request; failures are values, never exceptions. */
export class BaseApiResponse {
  readonly httpResponse: HttpResponseInfo | null;
  /** The decoded body, or the envelope's `data` part. */
  readonly jsonData: JsonValue | null;
  /** A message for the user; set when the request failed. */
  readonly error: string | null;

  constructor(options: { httpResponse?: HttpResponseInfo | null; jsonData?: JsonValue | null; error?: string | null } = {}) {
    this.httpResponse = options.httpResponse ?? null;
    this.jsonData = options.jsonData === undefined ? null : options.jsonData;
    this.error = options.error ?? null;
    if (!this.httpResponse) log('No server response');
    if (this.isError) log(`Error: ${this.error}`);
  }

  get isError(): boolean {
    return this.error !== null && this.error !== '';
  }
}

/** A response with its decoded result. */
export class ApiResponse<T> extends BaseApiResponse {
  readonly data: T | null;

  constructor(data: T | null, options: { baseApiResponse?: BaseApiResponse } = {}) {
    const base = options.baseApiResponse;
    super({ httpResponse: base?.httpResponse, jsonData: base?.jsonData, error: base?.error });
    this.data = data;
  }

  /** Copies the failure of `response` and holds no data. */
  static error<T>(response: BaseApiResponse): ApiResponse<T> {
    return new ApiResponse<T>(null, { baseApiResponse: response });
  }
}
