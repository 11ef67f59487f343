import { readBoundedText, ResponseTooLarge } from '../../../../core/helpers/bounded_body';
import { log } from '../../../../core/helpers/logger';
import { DecodeError, type JsonValue } from '../../../../core/json_decoding';
import {
  decodeFailureText,
  httpErrorText,
  offlineErrorText,
  responseTooLargeText,
  timeoutErrorText,
  unknownErrorText,
} from '../../../../core/messages';
import { countsAsOnline } from '../../../../platform/connectivity/types';
import { ShopComponent } from '../../shop_component';
import type { ApiConfig } from '../api_config';
import { BaseApiResponse, type HttpResponseInfo } from '../base_api_response';
import { formEncode, paramsText, type ApiParams, type SentParams } from './params';
import { maskParams, scrubSecrets, secretParamNames, secretValues } from './request_log';

/**
 * Answers above this are refused unread. A page of the platform is a few kilobytes and its
 * settings some tens; a body of megabytes would hold the screen while it is parsed and cached.
 */
export const maxResponseBytes = 4 * 1024 * 1024;

/** Per-request options. */
export interface RequestOptions {
  /** Abort the request when no whole answer came within this many milliseconds (else the configured limit). */
  readonly timeoutMs?: number;
}

class RequestTimeout extends Error {
  override readonly name = 'RequestTimeout';
}

/** The platform could not be reached or the connection broke before the whole answer came. */
class TransportFailure extends Error {
  override readonly name = 'TransportFailure';
}

/**
 * The request layer: turns a path and parameters into a request to the configured host and
 * whatever comes back into a `BaseApiResponse`. It never throws to its callers.
 */
export class BaseApi extends ShopComponent {
  async sendGetRequest(
    path: string,
    params: ApiParams = {},
    options: RequestOptions = {},
  ): Promise<BaseApiResponse> {
    return this.send(getFailureText, async (secrets) => {
      const query = await this.prepareParams(params);
      secrets.push(...this.secretsOf(query));
      log(`Send GET request: ${this.composeUri(path, this.masked(query))}`);
      return exchange(
        this.composeUri(path, query),
        { method: 'GET', headers: this.prepareHeaders() },
        options.timeoutMs ?? this.shopEngine.apiConfig.timeLimits.getMs,
      );
    });
  }

  async sendPostRequest(
    path: string,
    params: ApiParams = {},
    options: RequestOptions = {},
  ): Promise<BaseApiResponse> {
    return this.send(postFailureText, async (secrets) => {
      const query = await this.prepareParams({});
      const body = await this.prepareParams(params);
      secrets.push(...this.secretsOf(query), ...this.secretsOf(body));
      log(
        `Send POST request: ${this.composeUri(path, this.masked(query))}, params: ${paramsText(this.masked(body))}`,
      );
      const response = await exchange(
        this.composeUri(path, query),
        {
          method: 'POST',
          headers: {
            ...this.prepareHeaders(),
            'content-type': 'application/x-www-form-urlencoded; charset=utf-8',
          },
          body: formEncode(body),
        },
        options.timeoutMs ?? this.shopEngine.apiConfig.timeLimits.postMs,
      );
      log('parseResponse');
      return response;
    });
  }

  /**
   * Online, the answer of `request` parsed; else why none came, as a failure value. `request`
   * adds the secret values it sends to `secrets`, which the logged error never shows.
   */
  private async send(
    failureTextOf: (error: unknown, secrets: readonly string[]) => string,
    request: (secrets: string[]) => Promise<HttpResponseInfo>,
  ): Promise<BaseApiResponse> {
    if (await this.isInternetNotAvailable()) return offlineResponse();
    const secrets: string[] = [];
    try {
      return this.parseResponse(await request(secrets));
    } catch (error) {
      log(`Error: ${scrubSecrets(describe(error), secrets)}`);
      return failureResponse(error, failureTextOf(error, secrets));
    }
  }

  /** The request URI; `params` travel in the query after the defaults and the token were added. */
  async buildUri(path: string, { params = {} }: { params?: ApiParams } = {}): Promise<string> {
    return this.composeUri(path, await this.prepareParams(params));
  }

  /** The defaults, then `params` over them; absent values dropped; the token for a signed-in user. */
  async prepareParams(params: ApiParams): Promise<Record<string, string>> {
    const merged: Record<string, string | null | undefined> = {
      ...this.shopEngine.apiConfig.defaultParams,
      ...params,
    };
    const result: Record<string, string> = {};
    for (const [key, value] of Object.entries(merged)) {
      if (value !== null && value !== undefined) result[key] = value;
    }
    const user = this.shopEngine.appUser;
    if (user.authenticated) {
      const token = await user.getAccessToken();
      if (token) result.accessToken = token;
    }
    return result;
  }

  /** Browsers forbid setting "user-agent", so the web sends none. */
  prepareHeaders(): Record<string, string> {
    const info = this.shopEngine.platform.info;
    if (info.isIOS) return { 'user-agent': 'iOS iPhone' };
    if (info.isAndroid) return { 'user-agent': 'Android' };
    return {};
  }

  async isInternetNotAvailable(): Promise<boolean> {
    return !countsAsOnline(await this.shopEngine.platform.connectivity.current());
  }

  /** Statuses 200 to 400 are decoded; a body that is not JSON throws. */
  parseResponse(response: HttpResponseInfo): BaseApiResponse {
    if (response.status < 200 || response.status > 400) {
      return new BaseApiResponse({ httpResponse: response, error: httpErrorText });
    }
    return new BaseApiResponse({ httpResponse: response, jsonData: parseJson(response.body) });
  }

  /** Parameter names whose values are masked in log lines; a subclass may add its own. */
  protected secretParamNames(): readonly string[] {
    return secretParamNames;
  }

  private composeUri(path: string, query: SentParams): string {
    return composeRequestUri(this.shopEngine.apiConfig, path, query);
  }

  private masked(params: SentParams): SentParams {
    return maskParams(params, this.secretParamNames());
  }

  private secretsOf(params: SentParams): string[] {
    return secretValues(params, this.secretParamNames());
  }
}

/** The address of `path` on the shop platform with exactly `query` (HTTPS unless the setting says not). */
export function composeRequestUri(config: ApiConfig, path: string, query: SentParams): string {
  const encoded = formEncode(query);
  const uri = `${config.isSecure ? 'https' : 'http'}://${config.host}${config.pathPrefix}${path}`;
  return encoded ? `${uri}?${encoded}` : uri;
}

/**
 * Sends the request and reads its whole answer within `limitMs`. What goes wrong on the way
 * becomes a `RequestTimeout`, a `ResponseTooLarge` or a `TransportFailure` (the fetch
 * implementation's own error, "Failed to fetch" or "Network request failed", only in its text).
 */
async function exchange(uri: string, init: RequestInit, limitMs: number): Promise<HttpResponseInfo> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, limitMs);
  try {
    return await readResponse(await fetch(uri, { ...init, signal: controller.signal }));
  } catch (error) {
    if (timedOut) throw new RequestTimeout(`no answer within ${limitMs} ms`);
    if (error instanceof ResponseTooLarge) throw error;
    throw new TransportFailure(describe(error));
  } finally {
    clearTimeout(timer);
  }
}

function offlineResponse(): BaseApiResponse {
  return new BaseApiResponse({ error: offlineErrorText, failure: 'offline' });
}

function failureResponse(error: unknown, text: string): BaseApiResponse {
  const failure =
    error instanceof RequestTimeout ? 'timeout' : error instanceof TransportFailure ? 'unreachable' : null;
  return new BaseApiResponse({ error: text, failure });
}

/**
 * What the customer reads when a request threw: a clear Russian text for every kind of
 * failure; a text thrown on purpose as it is. An exception's own words go to the log only.
 */
function failureText(error: unknown, secrets: readonly string[], malformedBodyText: string): string {
  if (error instanceof TransportFailure) return httpErrorText;
  if (error instanceof RequestTimeout) return timeoutErrorText;
  if (error instanceof ResponseTooLarge) return responseTooLargeText;
  if (error instanceof DecodeError) return malformedBodyText;
  return typeof error === 'string' ? scrubSecrets(error, secrets) : unknownErrorText;
}

/** A GET that got a malformed body says so. */
function getFailureText(error: unknown, secrets: readonly string[]): string {
  return failureText(error, secrets, decodeFailureText);
}

/** A POST keeps the unknown-error text for a malformed body. */
function postFailureText(error: unknown, secrets: readonly string[]): string {
  return failureText(error, secrets, unknownErrorText);
}

async function readResponse(response: Response): Promise<HttpResponseInfo> {
  return { status: response.status, body: await readBoundedText(response, maxResponseBytes) };
}

function parseJson(body: string): JsonValue {
  try {
    return JSON.parse(body) as JsonValue;
  } catch (error) {
    throw new DecodeError(`response body is not JSON: ${describe(error)}`);
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
