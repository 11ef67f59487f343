import type { ApiResponse } from './base_api_response';

/** Shown when the platform accepted the code but handed out no token. */
export const noAccessTokenText =
  'Не удалось выполнить вход: сервер не выдал ключ доступа. Попробуйте еще раз';

/** Phone sign-in with a one-time SMS code. */
export interface IAuthApi {
  /** Asks the platform to send a code to `phone`, sent as the field shows it. */
  sendSmsCode(phone: string): Promise<ApiResponse<boolean>>;
  /** The access token for `phone` and `code`; an answer without a token is an error. */
  authByPhoneAndCode(code: string, phone: string): Promise<ApiResponse<string>>;
}
