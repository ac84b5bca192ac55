import { isTrue, optText, requiredText, type JsonObject } from '../../../core/network/json';

/** The applicant's origin organisation as the national civil-service data (BKN) knows it. */
export class OfficialOrigin {
  private constructor(
    /** Only a JSON true counts. */
    readonly available: boolean,
    /** Reference id: compared with the destination, sent as "origin_reference_id". */
    readonly id: string | null,
    readonly name: string | null,
    readonly unitName: string | null,
  ) {}

  static fromJson(json: JsonObject): OfficialOrigin {
    // Accepted and checked, not kept.
    optText(json, 'unit_id');
    optText(json, 'message');
    return new OfficialOrigin(
      isTrue(json, 'available'),
      optText(json, 'id') ?? null,
      optText(json, 'name') ?? null,
      optText(json, 'unit_name') ?? null,
    );
  }
}

/** A destination organisation that may be chosen. */
export class OfficialDestination {
  private constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  static fromJson(json: JsonObject): OfficialDestination {
    return new OfficialDestination(requiredText(json, 'id'), requiredText(json, 'name'));
  }
}

/** A unit of a destination organisation. */
export class OfficialDestinationUnit {
  private constructor(
    readonly id: string,
    readonly name: string,
    /** The `id` of the destination the unit belongs to. */
    readonly organizationId: string,
  ) {}

  static fromJson(json: JsonObject): OfficialDestinationUnit {
    return new OfficialDestinationUnit(
      requiredText(json, 'id'),
      requiredText(json, 'name'),
      requiredText(json, 'organization_id'),
    );
  }
}
