import { serviceFieldErrors } from '../../../core/network/fieldErrors';
import type { FieldMessages } from './ApplicationFormData';

// The service's names of the draft's fields, by the form field that shows each.
const _fieldOf: Readonly<Record<string, keyof FieldMessages>> = {
  reason: 'reason',
  mutation_type_uuid: 'type',
  destination_reference_id: 'destination',
  destination_organization_uuid: 'destination',
  destination_unit_id: 'unit',
};

/** What the service said of the form's own fields when it refused a draft; other keys are left out. */
export function draftFieldMessages(error: unknown): FieldMessages {
  const messages: Partial<Record<keyof FieldMessages, string>> = {};
  for (const [key, message] of Object.entries(serviceFieldErrors(error))) {
    const field = _fieldOf[key];
    if (field !== undefined) messages[field] ??= message;
  }
  return messages;
}
