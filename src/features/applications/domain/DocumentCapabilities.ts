import { optBoolean, type JsonObject } from '../../../core/network/json';

/** What the service lets this user do with one document; the client never works it out itself. */
export class DocumentCapabilities {
  private constructor(
    readonly canUpload: boolean,
    readonly canReplace: boolean,
    readonly canPreview: boolean,
    readonly canDownload: boolean,
  ) {}

  static readonly none = new DocumentCapabilities(false, false, false, false);

  static fromJson(json: JsonObject): DocumentCapabilities {
    return new DocumentCapabilities(
      optBoolean(json, 'can_upload') ?? false,
      optBoolean(json, 'can_replace') ?? false,
      optBoolean(json, 'can_preview') ?? false,
      optBoolean(json, 'can_download') ?? false,
    );
  }
}
