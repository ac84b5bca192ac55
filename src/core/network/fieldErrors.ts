import { ApiException } from './ApiException';

/**
 * The service's per-field messages of a refused form (the "errors" of a 422): the first message of
 * each field, by the field's key as the service names it. Empty for any other failure.
 */
export function serviceFieldErrors(error: unknown): Readonly<Record<string, string>> {
  if (!(error instanceof ApiException)) return {};
  const errors = error.errors;
  if (typeof errors !== 'object' || errors === null || Array.isArray(errors)) return {};
  const messages: Record<string, string> = {};
  for (const [key, value] of Object.entries(errors as Record<string, unknown>)) {
    const first: unknown = Array.isArray(value) ? value[0] : value;
    if (typeof first === 'string' && first.trim() !== '') messages[key] = first;
  }
  return messages;
}

/** The service's own limit of a note or reason written with a decision, in characters. */
export const noteMaxLength = 1000;
