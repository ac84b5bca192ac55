/**
 * A path of the service with every interpolated value sent as one path segment:
 * `servicePath\`/applications/${id}/timeline\``. An id is data, never part of the path's shape: "?",
 * "#", "/" and the like are percent-encoded, so "app-2?x=1" cannot add a query or another segment;
 * letters, digits and "-" stay as they are.
 */
export function servicePath(parts: TemplateStringsArray, ...segments: readonly (string | number)[]): string {
  return parts.reduce(
    (path, part, index) =>
      path + part + (index < segments.length ? encodeURIComponent(String(segments[index])) : ''),
    '',
  );
}
