import { sha1Hex } from '../../../core/helpers/sha1';
import type { Box } from '../../../core/box_store/box';
import { log } from '../../../core/helpers/logger';
import type { JsonValue } from '../../../core/json_decoding';
import type { RequestOptions } from '../../base_engine/api/base/base_api';
import { boxManagerFor } from '../../base_engine/api/base/box_manager';
import { paramsText, type ApiParams } from '../../base_engine/api/base/params';
import { BaseApiResponse } from '../../base_engine/api/base_api_response';
import { OsBaseApi } from './os_base_api';

/**
 * An API whose GET requests keep the data of every success in a cache box, read back only
 * while the device is offline. Subclasses name their box with a fixed text: class names do
 * not survive minification, and a changed name would lose the cache.
 */
export abstract class AutoCachedApiMixin extends OsBaseApi {
  abstract prepareBoxName(): string;

  /** SHA-1 of the path and the caller's parameters (before the key and token are added). */
  prepareCacheKey(path: string, params: ApiParams): string {
    const digest = sha1Hex(path + paramsText(params));
    log(`hashedString: ${digest}`);
    return digest;
  }

  getBox(name: string): Promise<Box> {
    return boxManagerFor(this.shopEngine.boxStore).getBox(name);
  }

  /**
   * What tells the cached answers of different customers apart; none by default. An API whose
   * answers belong to the signed-in customer gives a digest of who that is.
   */
  protected async cacheScope(): Promise<string | null> {
    return null;
  }

  override async sendGetRequest(
    path: string,
    params: ApiParams = {},
    options: RequestOptions = {},
  ): Promise<BaseApiResponse> {
    // Online, the request need not wait for the box: it is needed offline and for the write.
    const opening = this.openCacheBox();
    const key = await this.cacheKey(path, params);
    const monitor = this.shopEngine.internetMonitor;
    await monitor.checkConnection();
    if (!monitor.isOnline) {
      const box = await opening;
      const cached = box ? readEntry(box, key) : null;
      if (cached !== null) return new BaseApiResponse({ jsonData: cached });
    }
    const response = await super.sendGetRequest(path, params, options);
    // An envelope without data is no answer worth keeping: it would replace a good entry.
    const box = await opening;
    if (box && !response.isError && response.jsonData !== null) {
      box.put(key, JSON.stringify(response.jsonData)).catch((error: unknown) => {
        log(`Cache not written: ${error instanceof Error ? error.message : String(error)}`);
      });
    }
    return response;
  }

  /** What an earlier success of this request left in the cache; none when nothing is kept. Sends nothing. */
  async readCachedResponse(path: string, params: ApiParams = {}): Promise<BaseApiResponse | null> {
    const opening = this.openCacheBox();
    const key = await this.cacheKey(path, params);
    const box = await opening;
    const cached = box ? readEntry(box, key) : null;
    return cached === null ? null : new BaseApiResponse({ jsonData: cached });
  }

  private async cacheKey(path: string, params: ApiParams): Promise<string> {
    const scope = await this.cacheScope();
    return this.prepareCacheKey(path, scope === null ? params : { ...params, cacheScope: scope });
  }

  /** The cache is a fallback: when its box cannot be opened the request still goes out. */
  private async openCacheBox(): Promise<Box | null> {
    try {
      return await this.getBox(this.prepareBoxName());
    } catch (error) {
      log(`Cache box not opened: ${error instanceof Error ? error.message : String(error)}`);
      return null;
    }
  }
}

/** The cached data, or null for a miss (nothing stored, null, or a text that is not JSON). */
function readEntry(box: Box, key: string): JsonValue | null {
  try {
    const text = box.get(key);
    return typeof text === 'string' ? (JSON.parse(text) as JsonValue) : null;
  } catch {
    return null;
  }
}
