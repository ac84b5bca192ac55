import {
  isJsonObject,
  optObjectList,
  optText,
  requiredObject,
  type JsonObject,
} from '../../../core/network/json';
import { MutationOrganizationPolicy } from './MutationOrganizationPolicy';
import { OfficialDestination, OfficialDestinationUnit, OfficialOrigin } from './officialOrganizations';
import { RestoredMutationDraft } from './RestoredMutationDraft';

/** Everything the form needs for one transfer type, or for no type yet. */
export class MutationFormContext {
  private constructor(
    readonly origin: OfficialOrigin,
    readonly destinations: readonly OfficialDestination[],
    /** Units of all listed destinations; each names its organisation. */
    readonly units: readonly OfficialDestinationUnit[],
    /** Null: no destination can be chosen yet (no type selected). */
    readonly policy: MutationOrganizationPolicy | null,
    readonly application: RestoredMutationDraft | null,
    /** The draft's stored choices (its "selection"). */
    readonly destinationId: string | null,
    readonly unitId: string | null,
    readonly destinationName: string | null,
    readonly unitName: string | null,
  ) {}

  /**
   * Fails with a TypeError for a missing origin or a mistyped key and with a FormatError for an
   * unknown destination mode. A policy, draft or selection that is not an object counts as absent.
   */
  static fromJson(json: JsonObject): MutationFormContext {
    const origin = OfficialOrigin.fromJson(requiredObject(json, 'origin'));
    const destinations = (optObjectList(json, 'destinations') ?? []).map(OfficialDestination.fromJson);
    const units = (optObjectList(json, 'units') ?? []).map(OfficialDestinationUnit.fromJson);
    const policy = isJsonObject(json.policy) ? MutationOrganizationPolicy.fromJson(json.policy) : null;
    const draft = isJsonObject(json.application) ? RestoredMutationDraft.fromJson(json.application) : null;
    const selection = isJsonObject(json.selection) ? json.selection : {};
    return new MutationFormContext(
      origin,
      Object.freeze(destinations),
      Object.freeze(units),
      policy,
      draft,
      optText(selection, 'destination_id') ?? null,
      optText(selection, 'unit_id') ?? null,
      optText(selection, 'destination_name') ?? null,
      optText(selection, 'unit_name') ?? null,
    );
  }
}
