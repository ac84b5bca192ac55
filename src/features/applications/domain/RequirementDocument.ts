import {
  optBoolean,
  optInteger,
  optList,
  optObject,
  optText,
  requiredText,
  type JsonObject,
} from '../../../core/network/json';
import { mustReplaceDocument } from './applicationStatus';
import { DocumentCapabilities } from './DocumentCapabilities';

const _defaultExtensions: readonly string[] = Object.freeze(['pdf', 'jpg', 'jpeg', 'png']);

/** One required (or optional) document of an application, with its upload and review state. */
export class RequirementDocument {
  private constructor(
    /** The stored document; preview and download need it. */
    readonly id: string | null,
    readonly requirementUuid: string,
    readonly requirementName: string,
    readonly required: boolean,
    readonly documentExists: boolean,
    readonly reviewStatus: string | null,
    readonly filename: string | null,
    readonly mimeType: string | null,
    /** Bytes. */
    readonly size: number | null,
    readonly reviewNote: string | null,
    readonly description: string | null,
    /** Set when the requirement is the application letter, whose template can be downloaded. */
    readonly applicationTemplateSubtype: string | null,
    readonly maxFileSizeKb: number,
    private readonly _extensions: readonly unknown[],
    readonly capabilities: DocumentCapabilities,
  ) {}

  static fromJson(json: JsonObject): RequirementDocument {
    // Accepted and checked, not kept.
    optText(json, 'document_status');
    optText(json, 'uploaded_at');
    const capabilities = optObject(json, 'capabilities');
    return new RequirementDocument(
      optText(json, 'id') ?? null,
      requiredText(json, 'requirement_uuid'),
      requiredText(json, 'requirement_name'),
      optBoolean(json, 'required') ?? false,
      optBoolean(json, 'document_exists') ?? false,
      optText(json, 'review_status') ?? null,
      optText(json, 'filename') ?? null,
      optText(json, 'mime_type') ?? null,
      optInteger(json, 'size') ?? null,
      optText(json, 'review_note') ?? null,
      optText(json, 'description') ?? null,
      optText(json, 'application_template_subtype') ?? null,
      optInteger(json, 'max_file_size_kb') ?? 3072,
      Object.freeze([...(optList(json, 'allowed_extensions') ?? _defaultExtensions)]),
      capabilities === undefined ? DocumentCapabilities.none : DocumentCapabilities.fromJson(capabilities),
    );
  }

  /**
   * The accepted extensions without the dot, as the service lists them. The elements are taken as
   * texts here, where they are used, not when the record is read: a non-text element fails now.
   */
  get allowedExtensions(): readonly string[] {
    return this._extensions.map((element) => {
      if (typeof element !== 'string') throw new TypeError('"allowed_extensions" must hold texts');
      return element;
    });
  }

  /** A file exists and the verifier has not asked for a new one. */
  get isComplete(): boolean {
    return this.documentExists && !mustReplaceDocument(this.reviewStatus);
  }
}

// The document preview opens with the document it shows attached to the navigation, whichever
// screen pushes it (the requirements step, the officials' reviews).
declare module '../../../core/router/routes' {
  interface RouteAttachments {
    documentPreview: RequirementDocument;
  }
}
