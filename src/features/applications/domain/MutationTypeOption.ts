import { optText, requiredText, type JsonObject } from '../../../core/network/json';

/** One kind of transfer the service offers; the form groups the kinds by category. */
export class MutationTypeOption {
  private constructor(
    readonly id: string,
    readonly name: string,
    readonly categoryCode: string | null,
    readonly categoryName: string | null,
  ) {}

  static fromJson(json: JsonObject): MutationTypeOption {
    // Accepted and checked, not kept.
    optText(json, 'description');
    return new MutationTypeOption(
      requiredText(json, 'id'),
      requiredText(json, 'name'),
      optText(json, 'category_code') ?? null,
      optText(json, 'category_name') ?? null,
    );
  }
}
