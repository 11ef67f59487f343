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

/** Per-request options of a GET. */
export interface RequestOptions {
  /** Abort the request when no whole answer came within this many milliseconds. */
  readonly timeoutMs?: number;
}

class RequestTimeout extends Error {
  override readonly name = 'RequestTimeout';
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
    if (await this.isInternetNotAvailable()) return new BaseApiResponse({ error: offlineErrorText });
    let secrets: string[] = [];
    const timeout = startTimeout(options.timeoutMs);
    try {
      const query = await this.prepareParams(params);
      secrets = this.secretsOf(query);
      log(`Send GET request: ${this.composeUri(path, this.masked(query))}`);
      const response = await fetch(this.composeUri(path, query), {
        method: 'GET',
        headers: this.prepareHeaders(),
        signal: timeout?.signal,
      });
      return this.parseResponse(await readResponse(response));
    } catch (error) {
      const failure = timeout?.fired ? new RequestTimeout(`no answer within ${options.timeoutMs} ms`) : error;
      log(`Error: ${scrubSecrets(describe(failure), secrets)}`);
      return new BaseApiResponse({ error: this.getFailureText(failure, secrets) });
    } finally {
      timeout?.cancel();
    }
  }

  async sendPostRequest(path: string, params: ApiParams = {}): Promise<BaseApiResponse> {
    if (await this.isInternetNotAvailable()) return new BaseApiResponse({ error: offlineErrorText });
    let secrets: string[] = [];
    try {
      const query = await this.prepareParams({});
      const body = await this.prepareParams(params);
      secrets = [...this.secretsOf(query), ...this.secretsOf(body)];
      log(
        `Send POST request: ${this.composeUri(path, this.masked(query))}, params: ${paramsText(this.masked(body))}`,
      );
      const response = await fetch(this.composeUri(path, query), {
        method: 'POST',
        headers: {
          ...this.prepareHeaders(),
          'content-type': 'application/x-www-form-urlencoded; charset=utf-8',
        },
        body: formEncode(body),
      });
      const info = await readResponse(response);
      log('parseResponse');
      return this.parseResponse(info);
    } catch (error) {
      log(`Error: ${scrubSecrets(describe(error), secrets)}`);
      if (error instanceof ResponseTooLarge) return new BaseApiResponse({ error: responseTooLargeText });
      const text = typeof error === 'string' ? scrubSecrets(error, secrets) : unknownErrorText;
      return new BaseApiResponse({ error: text });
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

  /** A GET failure: the exception's text, except for malformed bodies, which get a clear message. */
  private getFailureText(error: unknown, secrets: readonly string[]): string {
    if (error instanceof DecodeError) return decodeFailureText;
    if (error instanceof RequestTimeout) return timeoutErrorText;
    if (error instanceof ResponseTooLarge) return responseTooLargeText;
    return scrubSecrets(error instanceof Error ? error.message : String(error), secrets);
  }
}

/** The address of `path` on the shop platform with exactly `query` (HTTPS unless the setting says not). */
export function composeRequestUri(config: ApiConfig, path: string, query: SentParams): string {
  const encoded = formEncode(query);
  const uri = `${config.isSecure ? 'https' : 'http'}://${config.host}${config.pathPrefix}${path}`;
  return encoded ? `${uri}?${encoded}` : uri;
}

/** An abort signal that fires after `ms`; none without a limit. */
function startTimeout(ms: number | undefined) {
  if (ms === undefined) return null;
  const controller = new AbortController();
  const state = { signal: controller.signal, fired: false, cancel: () => clearTimeout(timer) };
  const timer = setTimeout(() => {
    state.fired = true;
    controller.abort();
  }, ms);
  return state;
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
