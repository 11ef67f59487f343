import { log } from '../../../core/helpers/logger';
import { DecodeError, type JsonValue } from '../../../core/json_decoding';
import { decodeFailureText } from '../../../core/messages';

export type { JsonValue };

/** The HTTP answer as far as callers care. */
export interface HttpResponseInfo {
  readonly status: number;
  readonly body: string;
}

/**
 * Why a request got no answer at all: the device was offline, the platform could not be
 * reached (refused, no route, name not found, connection dropped), or no whole answer came
 * within the time limit.
 */
export type RequestFailure = 'offline' | 'unreachable' | 'timeout';

/** One result of one request; failures are values, never exceptions. */
export class BaseApiResponse {
  readonly httpResponse: HttpResponseInfo | null;
  /** The decoded body, or the envelope's `data` part. */
  readonly jsonData: JsonValue | null;
  /** A message for the user; set when the request failed. */
  readonly error: string | null;
  /** Set when the request failed without an answer; none when the platform answered. */
  readonly failure: RequestFailure | null;

  constructor(
    options: {
      httpResponse?: HttpResponseInfo | null;
      jsonData?: JsonValue | null;
      error?: string | null;
      failure?: RequestFailure | null;
    } = {},
  ) {
    this.httpResponse = options.httpResponse ?? null;
    this.jsonData = options.jsonData === undefined ? null : options.jsonData;
    this.error = options.error ?? null;
    this.failure = options.failure ?? null;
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

  /** `error`, when given, replaces the error of `baseApiResponse` (a decoding failure of its data). */
  constructor(data: T | null, options: { baseApiResponse?: BaseApiResponse; error?: string } = {}) {
    const base = options.baseApiResponse;
    super({
      httpResponse: base?.httpResponse,
      jsonData: base?.jsonData,
      error: options.error ?? base?.error,
      // A text of its own means the answer came and its data was wrong.
      failure: options.error === undefined ? base?.failure : null,
    });
    this.data = data;
  }

  /** Copies the failure of `response` and holds no data. */
  static error<T>(response: BaseApiResponse): ApiResponse<T> {
    return new ApiResponse<T>(null, { baseApiResponse: response });
  }

  /**
   * The typed result of a request: its error unchanged; no data when it holds none (an
   * envelope with "success" false and no text); otherwise `decode` of its data, where a
   * `DecodeError` becomes an error response with a clear message.
   */
  static decoded<T>(response: BaseApiResponse, decode: (data: JsonValue) => T): ApiResponse<T> {
    if (response.isError) return ApiResponse.error<T>(response);
    if (response.jsonData === null) return new ApiResponse<T>(null, { baseApiResponse: response });
    try {
      return new ApiResponse<T>(decode(response.jsonData), { baseApiResponse: response });
    } catch (error) {
      if (!(error instanceof DecodeError)) throw error;
      log(`Error: ${error.message}`);
      return new ApiResponse<T>(null, { baseApiResponse: response, error: decodeFailureText });
    }
  }
}
