/*
 * Takes each HTTP request from arrival to answer. The listener picks the caller's partition, then
 * sorts by path: control calls pass an access check first, API calls get CORS headers and may be
 * spoiled by a fault, and the rest is served from files. Control and API calls share _answer,
 * which reads the body, applies delay and fault, parses JSON and hands over to _runRoute for route
 * matching and sign-in checks. Faults are set in the same partition state that later API calls
 * read them from.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { setTimeout as sleep } from 'node:timers/promises';
import { apiRoutes } from './api';
import { BRANDING_PATH } from './api/config';
import { CONTROL_TOKEN_HEADER, controlAllowed, controlCaller } from './control/controlAccess';
import { controlRoutes } from './control/controlRoutes';
import { takeFault } from './faults';
import { answerPreflight, applyCors } from './http/cors';
import {
  apiError,
  notFound,
  ok,
  parseJsonBody,
  readBody,
  replyBytes,
  sendReply,
  unauthenticated,
  type Reply,
} from './http/reply';
import { matchRoute, type RequestContext, type Route } from './http/routes';
import { serveApp, serveFile } from './http/staticFiles';
import { PARTITION_HEADER, partitionName, type StandInPartitions } from './partitions';
import type { StandInState } from './state';

/**
 * Both prefixes are cut off before matching, so route tables and fault patterns hold paths such as
 * /applications/app-0001.
 */
export const API_PREFIX = '/api/v1';
export const CONTROL_PREFIX = '/__control';

export type DispatchOptions = {
  /** The state of each caller's partition (see `PARTITION_HEADER`). */
  partitions: StandInPartitions;
  appDir: string;
  brandingDir: string;
  /** Added before every API answer, on top of any fault delay. */
  delayMs: number;
  /** Lets a caller from another machine use the control API (see `controlAllowed`). */
  controlToken: string;
  log: ((line: string) => void) | null;
};

const _controlRefusal =
  `The control API answers requests from this machine only (not from browser pages), ` +
  `or requests with the ${CONTROL_TOKEN_HEADER} header that the stand-in printed at start.`;

const _partitionRefusal = `${PARTITION_HEADER} must be 1 to 100 letters, digits, ".", "_" or "-".`;

/** Below /__control: drops the caller's partition (resets the default one). */
const _forgetPath = '/partition/forget';

/**
 * An HTML body where the app expects JSON, as a proxy in front of the service would send.
 */
const _badGateway =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head>' +
  '<body><h1>502 Bad Gateway</h1><p>nginx</p></body></html>';

/**
 * Gives null for a missing header, another scheme or a blank token, so callers have one case to
 * handle. The scheme is matched with exact case.
 */
function _bearer(req: IncomingMessage): string | null {
  const header = req.headers.authorization;
  if (header === undefined || !header.startsWith('Bearer ')) return null;
  const token = header.slice('Bearer '.length).trim();
  return token === '' ? null : token;
}

/**
 * Checks run in a fixed order: unknown path 404, wrong method 405, no valid session 401, temporary
 * password 403. Only then does the handler run.
 */
async function _runRoute(routes: readonly Route[], req: IncomingMessage, ctx: RequestContext, path: string) {
  const match = matchRoute(routes, req.method ?? 'GET', path);
  if (match.kind === 'none') return notFound();
  if (match.kind === 'wrong-method')
    return apiError(405, 'METHOD_NOT_ALLOWED', 'Metode permintaan tidak didukung.');
  const { route, params } = match;
  const withParams = { ...ctx, params };
  // Handlers of unguarded routes get no account or token, even when the request carries one.
  if (route.guard === 'none') return route.handle(withParams);

  const token = _bearer(req);
  const session = token === null ? undefined : ctx.state.session(token);
  // A session whose account is no longer in this state counts as signed out.
  const account = session === undefined ? undefined : ctx.state.accounts.get(session.nip);
  if (token === null || account === undefined) return unauthenticated();
  // Only 'ready' routes stop an account with a temporary password; other guarded routes stay open
  // to it.
  if (route.guard === 'ready' && account.passwordResetRequired) {
    return apiError(
      403,
      'PASSWORD_CHANGE_REQUIRED',
      'Silakan ganti password sementara Anda terlebih dahulu.',
    );
  }
  return route.handle({ ...withParams, account, token });
}

async function _answer(
  options: DispatchOptions,
  state: StandInState,
  req: IncomingMessage,
  res: ServerResponse,
  routes: readonly Route[],
  path: string,
  query: URLSearchParams,
  isApi: boolean,
): Promise<void> {
  // Taken once per API request and before the body is read, because the fault sets the reading
  // rate. It counts against a limited fault even if the request later ends in 400 or 404.
  const fault = isApi ? takeFault(state.faults, path) : null;
  let raw: Buffer;
  try {
    raw = await readBody(req, fault?.readBytesPerSecond ?? 0);
  } catch (error) {
    // A sender that gave up (a cancelled upload) gets no answer.
    if (!(error instanceof RangeError) || res.destroyed) return;
    // A RangeError from readBody is taken to mean the body was too large; other errors end without
    // an answer.
    sendReply(res, apiError(413, 'PAYLOAD_TOO_LARGE', 'Ukuran data yang dikirim terlalu besar.'));
    return;
  }
  // The two delays add up: 200 ms configured plus a 300 ms fault wait 500 ms. Control calls wait
  // for neither.
  const wait = (isApi ? options.delayMs : 0) + (fault?.delayMs ?? 0);
  if (wait > 0) await sleep(wait);
  // The caller may have left during the wait; stopping here keeps the handler from changing state
  // for nobody.
  if (res.destroyed) return;

  // These faults answer before the route runs, so state stays unchanged. 'cut' is missing here
  // because it needs the real reply.
  switch (fault?.fail) {
    case 'offline':
      req.socket.destroy();
      return;
    case 'html502':
      res.writeHead(502, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end(_badGateway);
      return;
    case 'malformed':
      sendReply(res, ok('oops'));
      return;
    case 'error':
      sendReply(res, apiError(fault.status, fault.code, fault.message));
      return;
  }

  // Parsed only after the faults, so a broken body cannot hide the failure a test asked for.
  const parsed = parseJsonBody(raw, req.headers['content-type']);
  if (!parsed.ok) {
    sendReply(res, apiError(400, 'INVALID_JSON', 'Format data yang dikirim tidak valid.'));
    return;
  }
  // The raw bytes go along with the parsed value for handlers that read the body themselves.
  // params stays empty until _runRoute fills a copy.
  const ctx: RequestContext = {
    state,
    body: parsed.value,
    rawBody: raw,
    contentType: req.headers['content-type'],
    params: {},
    query,
    origin: `https://${req.headers.host ?? `${req.socket.localAddress}:${req.socket.localPort}`}`,
  };
  const reply: Reply = await _runRoute(routes, req, ctx, path);
  // By now the handler has finished, so with 'cut' its changes remain although the caller sees a
  // broken transfer.
  if (fault?.fail === 'cut') _sendHalf(res, reply);
  else sendReply(res, reply);
}

/** The head and half of the body, then the connection drops: a transfer broken off part-way. */
function _sendHalf(res: ServerResponse, reply: Reply): void {
  // Rounded down: of a 101-byte body, 50 bytes are sent.
  const { bytes, headers } = replyBytes(reply);
  res.writeHead(reply.status, headers);
  // A moment's wait lets the half reach the caller before the connection goes.
  res.write(bytes.subarray(0, Math.floor(bytes.byteLength / 2)), () => {
    setTimeout(() => res.destroy(), 50);
  });
}

function _logWhenDone(options: DispatchOptions, req: IncomingMessage, res: ServerResponse): void {
  const log = options.log;
  if (log === null) return;
  const started = Date.now();
  // 'close' also fires when the connection is dropped, which 'finish' would not; without sent
  // headers the line reads "dropped".
  res.on('close', () => {
    const outcome = res.headersSent ? String(res.statusCode) : 'dropped';
    log(`${req.method} ${req.url} ${outcome} ${Date.now() - started}ms`);
  });
}

/** The one request listener: API, control knobs, branding pictures, and the built app. */
export function createRequestListener(
  options: DispatchOptions,
): (req: IncomingMessage, res: ServerResponse) => void {
  const handle = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    _logWhenDone(options, req, res);
    // req.url normally holds just path and query, so URL needs some base; its host is never used.
    const url = new URL(req.url ?? '/', 'https://stand-in.invalid');
    const path = url.pathname;
    const partition = partitionName(req);
    if (partition.kind === 'invalid') {
      sendReply(res, apiError(400, 'INVALID_PARTITION', _partitionRefusal));
      return;
    }
    const name = partition.kind === 'named' ? partition.name : null;
    const state = options.partitions.of(name);
    // The slash in the prefix test keeps a path like /__controls from counting as a control path.
    if (path === CONTROL_PREFIX || path.startsWith(`${CONTROL_PREFIX}/`)) {
      // Never CORS here: no page of another origin may read or drive the knobs.
      if (!controlAllowed(controlCaller(req), options.controlToken)) {
        sendReply(res, apiError(403, 'CONTROL_FORBIDDEN', _controlRefusal));
        return;
      }
      const controlPath = path.slice(CONTROL_PREFIX.length);
      if (controlPath === _forgetPath && req.method === 'POST') {
        options.partitions.forget(name);
        sendReply(res, ok({ forgotten: name ?? 'default' }));
        return;
      }
      // The false switches off faults and delay, so an 'offline' fault cannot block the control
      // call that would clear it.
      await _answer(options, state, req, res, controlRoutes, controlPath, url.searchParams, false);
      return;
    }
    applyCors(req, res);
    // Preflights end here, before takeFault, and so use up none of a limited fault's count.
    if (req.method === 'OPTIONS') {
      answerPreflight(res);
      return;
    }
    if (path === API_PREFIX || path.startsWith(`${API_PREFIX}/`)) {
      await _answer(
        options,
        state,
        req,
        res,
        apiRoutes,
        path.slice(API_PREFIX.length),
        url.searchParams,
        true,
      );
    } else if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendReply(res, notFound());
    } else if (path.startsWith(BRANDING_PATH)) {
      await serveFile(res, options.brandingDir, path.slice(BRANDING_PATH.length), req.method === 'HEAD');
    } else {
      await serveApp(res, options.appDir, path, req.method === 'HEAD');
    }
  };
  return (req, res) => {
    // The server ignores what a listener returns, so a rejected promise has to be caught here or
    // it would go unhandled.
    handle(req, res).catch((error: unknown) => {
      options.log?.(
        `failed ${req.method} ${req.url}: ${error instanceof Error ? error.stack : String(error)}`,
      );
      // Once headers are out no error answer can follow; closing the connection is the only signal
      // left.
      if (!res.headersSent) sendReply(res, apiError(500, 'SERVER_ERROR', 'Terjadi kesalahan pada layanan.'));
      else res.destroy();
    });
  };
}
