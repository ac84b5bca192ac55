/*
 * Command-line entry point: takes its settings from environment variables, starts one server,
 * prints its addresses and demo accounts, then runs until a signal closes it. The banner is built
 * after `startStandIn` resolves, so its addresses carry the port really bound, even with PORT=0.
 */
import { resolve } from 'node:path';
import { accounts } from '../data/fixture';
import { CONTROL_TOKEN_HEADER } from './control/controlAccess';
import { nationalRecords } from '../data/nationalRecords';
import { DEFAULT_HOST, DEFAULT_PORT, startStandIn } from './standIn';

function _wholeNumber(name: string, fallback: number): number {
  const raw = process.env[name];
  // Empty counts as unset; otherwise Number('') would give 0 and pass the check below.
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  // "1e3" passes as 1000; "80.5", "-1" and "abc" (NaN) end the process with code 2 before anything
  // listens.
  if (!Number.isInteger(value) || value < 0) {
    console.error(`${name} must be a whole number >= 0, got "${raw}"`);
    process.exit(2);
  }
  return value;
}

const standIn = await startStandIn({
  port: _wholeNumber('PORT', DEFAULT_PORT),
  host: process.env.HOST || DEFAULT_HOST,
  appDir: process.env.APP_DIR ? resolve(process.env.APP_DIR) : undefined,
  delayMs: _wholeNumber('STANDIN_DELAY_MS', 0),
  quiet: process.env.STANDIN_QUIET === '1',
});

const width = Math.max(...accounts.map((a) => a.name.length));
// Loopback callers use the control API as they are; any other caller needs this start's token.
const controlAccess = standIn.reachableFromOutside
  ? `\n            callers not on loopback need the header ${CONTROL_TOKEN_HEADER}: ${standIn.controlToken}`
  : '';
console.log(`KORALIN stand-in (local, self-signed certificate)
  App:      ${standIn.url}/
  API:      ${standIn.apiBaseUrl}
  Control:  ${standIn.url}/__control/health${controlAccess}

Demo accounts (NIP / password):
${accounts.map((a) => `  ${a.nip}  ${a.password}  ${a.name.padEnd(width)}  ${a.purpose}`).join('\n')}

NIPs for account activation (approve with POST /__control/activation/decide):
${nationalRecords.map((r) => `  ${r.nip}  ${r.name.padEnd(width)}  ${r.purpose}`).join('\n')}

Stop with Ctrl+C.
`);

/**
 * Exits only once `close()` settles: code 0 after a clean close, 1 when it rejects.
 */
const stop = () => {
  standIn.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
