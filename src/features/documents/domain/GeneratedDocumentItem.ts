import { optText, requiredInteger, requiredText, type JsonObject } from '../../../core/network/json';

/** A result document the service generated for one of the user's applications (a decision letter). */
export class GeneratedDocumentItem {
  private constructor(
    readonly id: string,
    readonly documentType: string,
    readonly version: number,
    /** Shown as received. */
    readonly status: string,
    /** The name the file is saved under, and the preview's source name. */
    readonly filename: string,
    /** Bytes. */
    readonly size: number,
    /** Accepted, not shown. */
    readonly visibility: string,
    readonly documentNumber: string | null,
    /** Accepted, not shown. */
    readonly documentDate: string | null,
  ) {}

  static fromJson(json: JsonObject): GeneratedDocumentItem {
    return new GeneratedDocumentItem(
      requiredText(json, 'id'),
      requiredText(json, 'document_type'),
      requiredInteger(json, 'version'),
      requiredText(json, 'status'),
      requiredText(json, 'filename'),
      requiredInteger(json, 'size'),
      requiredText(json, 'visibility'),
      optText(json, 'document_number') ?? null,
      optText(json, 'document_date') ?? null,
    );
  }

  /**
   * The type as a name: each "_"-separated part keeps its first character and has the rest in
   * lower case, joined by spaces ("SK_MUTASI" is "Sk Mutasi"). Empty parts stay, as double spaces.
   */
  get displayName(): string {
    return this.documentType
      .split('_')
      .map((part) => part.slice(0, 1) + part.slice(1).toLowerCase())
      .join(' ');
  }

  /** The size in kilobytes with one decimal, then the version: "1.5 KB · v2". */
  get sizeAndVersion(): string {
    return `${(this.size / 1024).toFixed(1)} KB · v${this.version}`;
  }
}

/** The route check of the attached item (the final preview's route shows the list without one). */
export function isGeneratedDocumentItem(value: unknown): value is GeneratedDocumentItem {
  return value instanceof GeneratedDocumentItem;
}

declare module '../../../core/router/routes' {
  interface RouteAttachments {
    generatedDocumentPreview: GeneratedDocumentItem;
  }
}
