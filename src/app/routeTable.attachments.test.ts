import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { routePatterns } from '../core/router/routes';
import { RequirementDocument } from '../features/applications/domain/RequirementDocument';
import { routeTable, type RouteInput } from './routeTable';

const rowAt = (path: string) => {
  const row = routeTable.find((candidate) => candidate.path === path);
  if (!row) throw new Error(`no row ${path}`);
  return row;
};

const drawn = (path: string, attached: unknown): ReactElement => {
  const input: RouteInput = { path, params: { id: '3' }, query: new URLSearchParams(), attached };
  return rowAt(path).screen(input) as ReactElement;
};

const listScreen = (): unknown => drawn(routePatterns.applications, undefined).type;

const stored = RequirementDocument.fromJson({
  id: 'doc-1',
  requirement_uuid: 'req-sk-pangkat',
  requirement_name: 'SK Pangkat Terakhir',
  document_exists: true,
});

describe('the document preview route', () => {
  it('shows its own screen for an attached requirement document', () => {
    expect(drawn(routePatterns.documentPreview, stored).type).not.toBe(listScreen());
  });

  it.each([
    ['nothing', undefined],
    ['a copy that only looks like a document', { ...stored }],
    ['another kind of object', new Date()],
  ])('shows the application list for %s', (_case, attached) => {
    expect(drawn(routePatterns.documentPreview, attached).type).toBe(listScreen());
  });
});

describe('the success route', () => {
  it('shows the application list when no summary is attached', () => {
    expect(drawn(routePatterns.applicationSuccess, undefined).type).toBe(listScreen());
  });
});
