/*
 * Checks what routes that depend on an attached object draw when it is present, missing or of the
 * wrong kind. The tests look up a row of `routeTable`, call its `screen` function directly and
 * inspect the returned element without rendering it. A `LeaveUnattached` element means the route
 * gives up, and its `fallback` tells where to.
 */
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { routePatterns, routes } from '../core/router/routes';
import { RequirementDocument } from '../features/applications/domain/RequirementDocument';
import { LeaveUnattached } from './LeaveUnattached';
import { routeTable, type RouteInput } from './routeTable';

const rowAt = (path: string) => {
  const row = routeTable.find((candidate) => candidate.path === path);
  // Fails with the path in the message, rather than later on an undefined row.
  if (!row) throw new Error(`no row ${path}`);
  return row;
};

const drawn = (path: string, attached: unknown): ReactElement => {
  const input: RouteInput = { path, params: { id: '3' }, query: new URLSearchParams(), attached };
  return rowAt(path).screen(input) as ReactElement;
};

/** The fallback drawn: it leaves for this location. */
const leavesFor = (element: ReactElement): unknown =>
  element.type === LeaveUnattached ? (element.props as { fallback: string }).fallback : null;

/**
 * Built through `fromJson`, so it is a real instance, unlike the copy tried below.
 */
const stored = RequirementDocument.fromJson({
  id: 'doc-1',
  requirement_uuid: 'req-sk-pangkat',
  requirement_name: 'SK Pangkat Terakhir',
  document_exists: true,
});

describe('the document preview route', () => {
  it('shows its own screen for an attached requirement document', () => {
    expect(leavesFor(drawn(routePatterns.documentPreview, stored))).toBeNull();
  });

  // The spread copies the document's own fields but not its prototype, so matching fields alone
  // must not be enough to open the preview.
  it.each([
    ['nothing', undefined],
    ['a copy that only looks like a document', { ...stored }],
    ['another kind of object', new Date()],
  ])('leaves for the application list with %s', (_case, attached) => {
    expect(leavesFor(drawn(routePatterns.documentPreview, attached))).toBe(routes.applications);
  });
});

describe('the success route', () => {
  it('leaves for the application list when no summary is attached', () => {
    expect(leavesFor(drawn(routePatterns.applicationSuccess, undefined))).toBe(routes.applications);
  });
});

describe('the result preview route', () => {
  it('leaves for the document centre when no document is attached', () => {
    expect(leavesFor(drawn(routePatterns.generatedDocumentPreview, undefined))).toBe(routes.myDocuments);
  });
});
