import { JsonFields, type JsonObject, type JsonValue } from '../../../core/json_decoding';

/** The "meta" object of the shop platform's envelope. */
export class ApiResponseMeta {
  constructor(
    readonly success: boolean,
    readonly error: string | null,
    /** The platform rejected the access token: the request layer signs the customer out. */
    readonly invalidAccessToken: boolean | null,
  ) {}

  static fromJson(json: JsonValue): ApiResponseMeta {
    const f = JsonFields.of(json, 'meta');
    return new ApiResponseMeta(
      f.requiredBool('success'),
      f.optionalString('error'),
      f.optionalBool('invalidAccessToken'),
    );
  }

  toJson(): JsonObject {
    return { success: this.success, error: this.error, invalidAccessToken: this.invalidAccessToken };
  }
}
