import { codeNotFetched, codeOnDemand } from './codeOnDemand';
import type { HttpRequest, HttpResponse, HttpTransportOptions } from './HttpTransport';
import type * as requestPath from './requestPath';

/** What sends the requests: axios in the app, an in-memory service in screen tests. */
export type Transport = Readonly<{
  send(request: HttpRequest): Promise<HttpResponse>;
  /** Sends the request when iterated and gives the body chunk by chunk (downloads). */
  stream?(request: HttpRequest): AsyncIterable<Uint8Array>;
}>;

/** The code a request needs once it is sent: the transport and the mapping of its failures. */
export type RequestPath = typeof requestPath;

/** The request path's code: `get` fetches it (again after a failure); `here` once it has arrived. */
export type RequestPathCode = Readonly<{
  get: () => Promise<RequestPath>;
  here: () => RequestPath | undefined;
}>;

/** The request path's code as given (a test's, at hand or loaded), else fetched on first use. */
export function requestPathCode(given?: RequestPath | (() => Promise<RequestPath>)): RequestPathCode {
  let here = typeof given === 'object' ? given : undefined;
  const load = typeof given === 'function' ? given : () => import('./requestPath');
  const get = codeOnDemand(async () => (here ??= await load()));
  return { get, here: () => here };
}

/**
 * The app's transport, made when the first request needs it, with its code fetched then. A request
 * whose code cannot be fetched fails as OFFLINE; the next one fetches again.
 */
export function transportOnFirstUse(
  path: () => Promise<RequestPath>,
  options: HttpTransportOptions,
): Transport {
  let made: Transport | undefined;
  const transport = async (): Promise<Transport> => {
    if (made) return made;
    const code = await path().catch(() => Promise.reject(codeNotFetched()));
    return (made ??= new code.HttpTransport(options));
  };
  return {
    send: async (request) => (await transport()).send(request),
    async *stream(request) {
      const http = await transport();
      if (http.stream) yield* http.stream(request);
    },
  };
}
