/** One entry offered by the organisation chooser: the value returned and the text shown. */
export type OfficialOrganizationChoice = Readonly<{ id: string; label: string }>;

export type OfficialChoiceFilter = (search: string) => readonly OfficialOrganizationChoice[];

/**
 * Builds the chooser's filter over `choices`: entries whose lower-cased label contains the search
 * text, trimmed and lower-cased, in the caller's order. A blank search returns `choices` itself.
 * The labels are lower-cased once here, so each keystroke costs one pass of substring tests.
 */
export function officialChoiceFilter(choices: readonly OfficialOrganizationChoice[]): OfficialChoiceFilter {
  const labels = choices.map((choice) => choice.label.toLowerCase());
  return (search) => {
    const needle = search.trim().toLowerCase();
    if (needle === '') return choices;
    return choices.filter((_, index) => labels[index]!.includes(needle));
  };
}
