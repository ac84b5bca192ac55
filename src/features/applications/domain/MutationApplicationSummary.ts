import { optObject, optText, requiredText, type JsonObject } from '../../../core/network/json';

/** The "name" of an optional nested object ("mutation_type", "origin", "destination"). */
function _nestedName(json: JsonObject, key: string): string | null {
  const nested = optObject(json, key);
  return nested === undefined ? null : (optText(nested, 'name') ?? null);
}

/** One transfer application, as listed and as shown in detail. */
export class MutationApplicationSummary {
  private constructor(
    readonly id: string,
    /** Given by the service at submission; null while a draft. */
    readonly number: string | null,
    readonly status: string,
    readonly reason: string,
    readonly mutationTypeName: string | null,
    readonly originName: string | null,
    readonly destinationName: string | null,
  ) {}

  static fromJson(json: JsonObject): MutationApplicationSummary {
    // Accepted and checked, but no screen uses it.
    optText(json, 'application_date');
    return new MutationApplicationSummary(
      requiredText(json, 'id'),
      optText(json, 'number') ?? null,
      requiredText(json, 'status'),
      requiredText(json, 'reason'),
      _nestedName(json, 'mutation_type'),
      _nestedName(json, 'origin'),
      _nestedName(json, 'destination'),
    );
  }
}
