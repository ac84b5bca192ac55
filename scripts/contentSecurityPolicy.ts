/**
 * The content security policy of the built bundle (a meta tag written by vite.config.ts), for the
 * service under `apiBaseUrl`. A policy in a meta tag cannot set frame-ancestors; nothing else of
 * it is lost.
 */
export function contentSecurityPolicy(apiBaseUrl: string): string {
  const service = _httpsOrigin(apiBaseUrl);
  const andService = (...sources: string[]): string => [...sources, ...(service ? [service] : [])].join(' ');
  const directives: ReadonlyArray<readonly [string, string]> = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    // Ionic's scoped components put their styles into <style> elements of their own.
    ['style-src', "'self' 'unsafe-inline'"],
    // Branding pictures come from the service; previews are shown from data and blob addresses.
    ['img-src', andService("'self'", 'data:', 'blob:')],
    ['connect-src', andService("'self'")],
    // The PDF renderer's worker.
    ['worker-src', "'self' blob:"],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
  ];
  return directives.map(([name, sources]) => `${name} ${sources}`).join('; ');
}

/** The origin of an HTTPS address; none for anything else (the app refuses to start on it). */
function _httpsOrigin(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}
