import { createServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { certificateNames, loadCertificate } from './cert';
import { isLoopbackHost, newControlToken } from './control/controlAccess';
import { API_PREFIX, createRequestListener } from './dispatch';
import { StandInPartitions } from './partitions';

export type StandInOptions = {
  /** 0 picks a free port. Default 8443. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** The built app served on the same origin. Default: the repository's dist/. */
  appDir?: string;
  /** The pictures the app config points at. Default: the repository's public/assets/branding/. */
  brandingDir?: string;
  /** Where the certificate is kept between starts. Default: server/.cert/. */
  certDir?: string;
  /** Delay before every API answer. Default 0. */
  delayMs?: number;
  /** No request log. */
  quiet?: boolean;
};

export type StandIn = {
  /** "https://host:port", without the API path. */
  url: string;
  /** `url` followed by "/api/v1": the app's API_BASE_URL. */
  apiBaseUrl: string;
  /** The certificate in PEM form; trust it as a CA to talk to the stand-in without disabling checks. */
  ca: string;
  /** New at every start; lets callers from other machines use /__control (X-Control-Token). */
  controlToken: string;
  /** True when the stand-in listens on an address that other machines can reach. */
  reachableFromOutside: boolean;
  close(): Promise<void>;
};

const _dir = (relative: string): string => fileURLToPath(new URL(relative, import.meta.url));

export const DEFAULT_PORT = 8443;
export const DEFAULT_HOST = '127.0.0.1';

function _urlHost(host: string): string {
  if (host === '0.0.0.0' || host === '::' || host === '') return '127.0.0.1';
  return host.includes(':') ? `[${host}]` : host;
}

/** Starts the local stand-in of the KORALIN service over HTTPS; resolves once it listens. */
export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const host = options.host ?? DEFAULT_HOST;
  const quiet = options.quiet ?? false;
  const certificate = await loadCertificate(certificateNames(host), options.certDir ?? _dir('../.cert'));
  const controlToken = newControlToken();
  const listener = createRequestListener({
    partitions: new StandInPartitions(),
    appDir: options.appDir ?? _dir('../../dist'),
    brandingDir: options.brandingDir ?? _dir('../../public/assets/branding'),
    delayMs: options.delayMs ?? 0,
    controlToken,
    log: quiet ? null : (line) => console.log(line),
  });
  const server = createServer({ key: certificate.key, cert: certificate.cert }, listener);

  await new Promise<void>((resolveListen, rejectListen) => {
    server.once('error', rejectListen);
    server.listen(options.port ?? DEFAULT_PORT, host, () => {
      server.off('error', rejectListen);
      resolveListen();
    });
  });
  const { port } = server.address() as AddressInfo;
  const url = `https://${_urlHost(host)}:${port}`;
  return {
    url,
    apiBaseUrl: `${url}${API_PREFIX}`,
    ca: certificate.cert,
    controlToken,
    reachableFromOutside: !isLoopbackHost(host),
    close: () =>
      new Promise<void>((resolveClose, rejectClose) => {
        server.close((error) => (error === undefined ? resolveClose() : rejectClose(error)));
        // Keep-alive connections of a browser would hold the close open.
        server.closeAllConnections();
      }),
  };
}
