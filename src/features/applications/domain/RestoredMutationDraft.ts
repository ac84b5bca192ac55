import { isTrue, requiredText, type JsonObject } from '../../../core/network/json';

/** The saved state of an application that the form reopens. */
export class RestoredMutationDraft {
  private constructor(
    readonly reason: string,
    /** A `MutationTypeOption` id. */
    readonly mutationTypeId: string,
    /** Type, destination, unit and reason may still change. */
    readonly editable: boolean,
    /** Category and type may still change. */
    readonly typeEditable: boolean,
    /** Another type must be confirmed by the applicant before it is saved. */
    readonly subtypeChangeConfirmationRequired: boolean,
  ) {}

  static fromJson(json: JsonObject): RestoredMutationDraft {
    // Must be there as text, not kept.
    requiredText(json, 'id');
    requiredText(json, 'status');
    return new RestoredMutationDraft(
      requiredText(json, 'reason'),
      requiredText(json, 'mutation_type_id'),
      isTrue(json, 'editable'),
      isTrue(json, 'type_editable'),
      isTrue(json, 'subtype_change_confirmation_required'),
    );
  }
}
