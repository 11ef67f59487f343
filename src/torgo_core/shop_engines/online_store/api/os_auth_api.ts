/*
 * Requests a one-time code for a phone number, then exchanges the code and phone for an access
 * token. No state is kept between the two calls, and the token is only returned, so storing it is
 * up to the caller.
 */
import { secretParamNames } from '../../base_engine/api/base/request_log';
import { ApiResponse } from '../../base_engine/api/base_api_response';
import { noAccessTokenText, type IAuthApi } from '../../base_engine/api/i_auth_api';
import { JsonFields } from '../../../core/json_decoding';
import { OsBaseApi } from './os_base_api';

/** Phone sign-in. The one-time code never reaches a log line. */
export class OsAuthApi extends OsBaseApi implements IAuthApi {
  /**
   * The answer's data is not read: a response without an error is enough for true.
   */
  async sendSmsCode(phone: string): Promise<ApiResponse<boolean>> {
    const response = await this.sendPostRequest('common/auth/send-sms', { phone });
    return response.isError
      ? ApiResponse.error(response)
      : new ApiResponse(true, { baseApiResponse: response });
  }

  async authByPhoneAndCode(code: string, phone: string): Promise<ApiResponse<string>> {
    const response = await this.sendPostRequest('common/auth/login-by-phone', { phone, code });
    const decoded = ApiResponse.decoded(response, (data) =>
      JsonFields.of(data, 'login answer').optionalString('accessToken'),
    );
    // Built from `decoded`, not `response`, because a decoding failure is recorded only there.
    if (decoded.isError) return ApiResponse.error(decoded);
    // A success without a token would sign the customer in with nothing to show the platform.
    if (!decoded.data)
      return new ApiResponse<string>(null, { baseApiResponse: response, error: noAccessTokenText });
    return new ApiResponse(decoded.data, { baseApiResponse: response });
  }

  /**
   * Extends the shared list; returning 'code' alone would drop the names already hidden.
   */
  protected override secretParamNames(): readonly string[] {
    return [...secretParamNames, 'code'];
  }
}
