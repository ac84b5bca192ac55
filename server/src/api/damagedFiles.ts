// Uploaded documents whose stored file is damaged (set through the control API): their previews
// and downloads answer bytes that are no picture and no PDF, under the document's own media type,
// as a file broken on the service's disk would arrive.
import type { Reply } from '../http/reply';
import type { Route, SessionContext } from '../http/routes';

const _damaged = new TextEncoder().encode('Berkas rusak: isi dokumen tidak dapat dibaca.\n');
const _uploadedPaths = new Set(['/documents/:id/preview', '/documents/:id/download']);

/** The routes, with the uploaded documents' files replaced where the state marks them damaged. */
export function withDamagedFiles(routes: readonly Route[]): Route[] {
  return routes.map((route) => {
    if (route.guard === 'none' || !_uploadedPaths.has(route.path)) return route;
    const handle = route.handle;
    return {
      ...route,
      handle: async (ctx: SessionContext): Promise<Reply> => {
        const reply = await handle(ctx);
        if (reply.raw === undefined || !ctx.state.damagedFiles.has(ctx.params.id ?? '')) return reply;
        return { ...reply, raw: _damaged };
      },
    };
  });
}
