import { optText, requiredText, textOr, type JsonObject } from '../../../core/network/json';

/** One step of an application's processing history. */
export class TimelineEntry {
  private constructor(
    readonly label: string,
    /** "success", "warning", or anything else (shown as information). */
    readonly category: string,
    readonly description: string | null,
    /** Formatted by the service; shown as it is. */
    readonly timestamp: string | null,
  ) {}

  static fromJson(json: JsonObject): TimelineEntry {
    // Must be there as text, though the client does not use it.
    requiredText(json, 'status');
    return new TimelineEntry(
      requiredText(json, 'label'),
      textOr(json, 'category', 'info'),
      optText(json, 'description') ?? null,
      optText(json, 'timestamp') ?? null,
    );
  }
}
