import { signInExpiredText } from '../../../core/app_notices';
import { isJsonObject } from '../../../core/json_decoding';
import { BaseApi } from '../../base_engine/api/base/base_api';
import { BaseApiResponse, type HttpResponseInfo } from '../../base_engine/api/base_api_response';
import { ApiResponseMeta } from './api_response_meta';

export const metaMissingText = 'Не удалось получить meta часть запроса';
export const dataMissingText = 'Не удалось получить data часть запроса';

/** The request layer with the shop platform's envelope: `jsonData` is the envelope's "data". */
export class OsBaseApi extends BaseApi {
  override parseResponse(response: HttpResponseInfo): BaseApiResponse {
    const parsed = super.parseResponse(response);
    if (parsed.isError) return parsed;
    const body = isJsonObject(parsed.jsonData) ? parsed.jsonData : {};
    const { meta, data } = body;
    if (meta === undefined || meta === null)
      return new BaseApiResponse({ httpResponse: response, error: metaMissingText });
    const record = ApiResponseMeta.fromJson(meta);
    if (record.invalidAccessToken === true) this.accessTokenRejected();
    if (data === undefined || data === null) {
      // A failure without data still carries the platform's own message.
      const error = !record.success && record.error ? record.error : dataMissingText;
      return new BaseApiResponse({ httpResponse: response, error });
    }
    if (record.success) return new BaseApiResponse({ httpResponse: response, jsonData: data });
    return new BaseApiResponse({ httpResponse: response, error: record.error });
  }

  /**
   * The platform no longer accepts the sign-in: the customer is signed out as by the logout
   * (a fresh root screen) and told why, instead of meeting errors on every screen of theirs.
   */
  private accessTokenRejected(): void {
    const engine = this.shopEngine;
    void engine.appUser.signOutRejected().then((signedOut) => {
      if (signedOut) engine.notices.show(signInExpiredText);
    });
  }
}
