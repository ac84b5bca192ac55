import type { MutationTypeOption } from './MutationTypeOption';

/** One entry of the form's category drop-down. */
export type TransferCategory = Readonly<{ code: string; label: string }>;

/**
 * The distinct category codes of the types, in order of first appearance, each labelled with the
 * category name of the last type that carries the code (the code itself when that name is null).
 * Types without a category are never offered.
 */
export function transferCategories(types: readonly MutationTypeOption[]): TransferCategory[] {
  const labels = new Map<string, string>();
  for (const type of types) {
    if (type.categoryCode !== null) labels.set(type.categoryCode, type.categoryName ?? type.categoryCode);
  }
  return [...labels].map(([code, label]) => ({ code, label }));
}

/** The types of one category, in the service's order; none while no category is chosen. */
export function typesOfCategory(
  types: readonly MutationTypeOption[],
  categoryCode: string | null,
): MutationTypeOption[] {
  if (categoryCode === null) return [];
  return types.filter((type) => type.categoryCode === categoryCode);
}
