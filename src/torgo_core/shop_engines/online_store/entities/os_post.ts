/*
 * Converts a news post between JSON and an entity with Date timestamps. In JSON the timestamps are
 * integers, which DateTimeJsonFormatter converts on the way in and back on the way out.
 */
import { DateTimeJsonFormatter } from '../../../core/custom_json_formatters';
import { JsonFields, type JsonObject, type JsonValue } from '../../../core/json_decoding';
import type { IPost } from '../../base_engine/entities/i_post';

export class OsPost implements IPost {
  constructor(
    readonly postId: number,
    readonly image: string | null,
    readonly title: string,
    readonly text: string,
    readonly createdAt: Date,
    readonly updatedAt: Date,
  ) {}

  /**
   * Everything except image is required. A post without a title, text or timestamp fails to
   * decode, and OsPostApi then fails the whole page, naming the index of that post.
   */
  static fromJson(json: JsonValue): OsPost {
    const f = JsonFields.of(json, 'OsPost');
    return new OsPost(
      f.requiredInt('postId'),
      f.optionalString('image'),
      f.requiredString('title'),
      f.requiredString('text'),
      DateTimeJsonFormatter.dateTimeFromEpochUs(f.requiredInt('createdAt')),
      DateTimeJsonFormatter.dateTimeFromEpochUs(f.requiredInt('updatedAt')),
    );
  }

  toJson(): JsonObject {
    return {
      postId: this.postId,
      image: this.image,
      title: this.title,
      text: this.text,
      createdAt: DateTimeJsonFormatter.dateTimeToEpochUs(this.createdAt),
      updatedAt: DateTimeJsonFormatter.dateTimeToEpochUs(this.updatedAt),
    };
  }
}
