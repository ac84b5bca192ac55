import { apiError, bodyFields, ok, type Reply } from '../http/reply';
import type { RequestContext, Route } from '../http/routes';

// Damaged files for the app's "cannot be shown" paths; a reset repairs them.

function _setDamaged(ctx: RequestContext): Reply {
  const { ids } = bodyFields(ctx.body);
  if (!Array.isArray(ids) || ids.some((id) => typeof id !== 'string')) {
    return apiError(422, 'INVALID_CONTROL', 'ids must be a list of document ids');
  }
  ctx.state.damagedFiles = new Set(ids as string[]);
  return ok({ ids: [...ctx.state.damagedFiles] });
}

export const fileControlRoutes: readonly Route[] = [
  { method: 'POST', path: '/damaged-files', guard: 'none', handle: _setDamaged },
];
