import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import { isIPv4 } from 'node:net';

/** The header that carries the control token of the running stand-in. */
export const CONTROL_TOKEN_HEADER = 'X-Control-Token';

/** A fresh secret for one start of the stand-in. */
export function newControlToken(): string {
  return randomBytes(24).toString('base64url');
}

/** 127.0.0.0/8, ::1, and 127.x written as an IPv4-mapped IPv6 address. */
export function isLoopbackAddress(address: string | undefined): boolean {
  if (address === undefined) return false;
  const lower = address.toLowerCase();
  if (lower === '::1') return true;
  const v4 = lower.startsWith('::ffff:') ? lower.slice('::ffff:'.length) : lower;
  return isIPv4(v4) && v4.split('.')[0] === '127';
}

/** Whether a configured listen address only takes connections from this machine. */
export function isLoopbackHost(host: string): boolean {
  return host === 'localhost' || isLoopbackAddress(host);
}

/** What the access rule looks at in a request. */
export type ControlCaller = {
  remoteAddress: string | undefined;
  /** Set by browsers on requests a page makes to another origin. */
  origin: string | undefined;
  token: string | undefined;
};

export function controlCaller(req: IncomingMessage): ControlCaller {
  const token = req.headers[CONTROL_TOKEN_HEADER.toLowerCase()];
  return {
    remoteAddress: req.socket.remoteAddress,
    origin: req.headers.origin,
    token: typeof token === 'string' ? token : undefined,
  };
}

// Hashing first gives equal lengths, so the comparison takes the same time for any guess.
const _digest = (text: string): Buffer => createHash('sha256').update(text, 'utf8').digest();

/**
 * The control API answers callers on this machine, or anybody who shows the token. A page open
 * in a browser on this machine also connects from loopback; its requests carry an Origin, so
 * without the token it is refused too.
 */
export function controlAllowed(caller: ControlCaller, token: string): boolean {
  if (caller.token !== undefined && timingSafeEqual(_digest(caller.token), _digest(token))) return true;
  return isLoopbackAddress(caller.remoteAddress) && caller.origin === undefined;
}
