import { FormatError, isTrue, requiredText, type JsonObject } from '../../../core/network/json';

/**
 * "official_unor": destinations and units are official organisation references. "legacy_external":
 * destinations are the service's own organisation records and no unit is chosen.
 */
export type DestinationMode = 'official_unor' | 'legacy_external';

function _destinationMode(value: unknown): DestinationMode {
  if (value === 'official_unor' || value === 'legacy_external') return value;
  throw new FormatError('Unsupported destination policy.');
}

/** The organisation rules of one transfer type. The service decides them; the form evaluates them. */
export class MutationOrganizationPolicy {
  private constructor(
    readonly destinationMode: DestinationMode,
    readonly originRequired: boolean,
    readonly destinationRequired: boolean,
    readonly unitRequiredIfAvailable: boolean,
    readonly rejectSameOrigin: boolean,
  ) {}

  /** Fails with a FormatError for any mode but the two known ones; flags count only as JSON true. */
  static fromJson(json: JsonObject): MutationOrganizationPolicy {
    const mode = _destinationMode(json.destination_mode);
    // Must be there as text, not kept.
    requiredText(json, 'mutation_type_uuid');
    requiredText(json, 'mutation_type_code');
    return new MutationOrganizationPolicy(
      mode,
      isTrue(json, 'origin_required'),
      isTrue(json, 'destination_required'),
      isTrue(json, 'unit_required_if_available'),
      isTrue(json, 'reject_same_origin'),
    );
  }

  get usesOfficialReferences(): boolean {
    return this.destinationMode === 'official_unor';
  }
}
