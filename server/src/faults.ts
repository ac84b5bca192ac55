/** How an API answer can be spoiled on purpose. */
export type FailMode = 'offline' | 'html502' | 'malformed' | 'error' | 'cut';

export type FaultSettings = {
  delayMs: number;
  /** Request bodies are read at this rate (bytes per second), so uploads take their time; 0: at once. */
  readBytesPerSecond: number;
  fail: FailMode | null;
  /** API paths (below /api/v1) the faults apply to; a trailing "*" matches a prefix. Null: all. */
  paths: string[] | null;
  /** How many more matching requests are affected before the faults clear; null: until reset. */
  remaining: number | null;
  /** For "error": the status and the JSON error body. */
  status: number;
  code: string;
  message: string;
};

export type Fault = { delayMs: number; fail: FailMode | null } & Pick<
  FaultSettings,
  'readBytesPerSecond' | 'status' | 'code' | 'message'
>;

const _failModes: readonly FailMode[] = ['offline', 'html502', 'malformed', 'error', 'cut'];

export function noFaults(): FaultSettings {
  return {
    delayMs: 0,
    readBytesPerSecond: 0,
    fail: null,
    paths: null,
    remaining: null,
    status: 500,
    code: 'SERVER_ERROR',
    message: 'Terjadi kesalahan pada layanan. Silakan coba kembali.',
  };
}

function _isStringList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

/** Reads a control request; gives the new settings or the reason they were refused. */
export function parseFaults(body: unknown): FaultSettings | string {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return 'body must be a JSON object';
  const input = body as Record<string, unknown>;
  const settings = noFaults();
  const { delay_ms: delay, read_bytes_per_second: rate, fail, paths, count, status, code, message } = input;
  if (delay !== undefined && delay !== null) {
    if (typeof delay !== 'number' || !Number.isFinite(delay) || delay < 0)
      return 'delay_ms must be a number >= 0';
    settings.delayMs = Math.floor(delay);
  }
  if (rate !== undefined && rate !== null) {
    if (!Number.isInteger(rate) || (rate as number) < 1)
      return 'read_bytes_per_second must be a whole number >= 1';
    settings.readBytesPerSecond = rate as number;
  }
  if (fail !== undefined && fail !== null) {
    if (!_failModes.includes(fail as FailMode)) return `fail must be one of ${_failModes.join(', ')} or null`;
    settings.fail = fail as FailMode;
  }
  if (paths !== undefined && paths !== null) {
    if (!_isStringList(paths)) return 'paths must be a list of texts';
    settings.paths = paths;
  }
  if (count !== undefined && count !== null) {
    if (!Number.isInteger(count) || (count as number) < 1) return 'count must be a whole number >= 1';
    settings.remaining = count as number;
  }
  if (status !== undefined) {
    if (!Number.isInteger(status) || (status as number) < 400 || (status as number) > 599) {
      return 'status must be a whole number from 400 to 599';
    }
    settings.status = status as number;
  }
  if (code !== undefined) {
    if (typeof code !== 'string') return 'code must be a text';
    settings.code = code;
  }
  if (message !== undefined) {
    if (typeof message !== 'string') return 'message must be a text';
    settings.message = message;
  }
  return settings;
}

function _matches(paths: string[] | null, apiPath: string): boolean {
  if (paths === null) return true;
  return paths.some((pattern) =>
    pattern.endsWith('*') ? apiPath.startsWith(pattern.slice(0, -1)) : apiPath === pattern,
  );
}

/**
 * The fault for one API request, counted against `remaining`. The settings object is updated in
 * place so a limited fault wears off on its own.
 */
export function takeFault(settings: FaultSettings, apiPath: string): Fault | null {
  if (settings.delayMs === 0 && settings.readBytesPerSecond === 0 && settings.fail === null) return null;
  if (!_matches(settings.paths, apiPath)) return null;
  const fault: Fault = {
    delayMs: settings.delayMs,
    readBytesPerSecond: settings.readBytesPerSecond,
    fail: settings.fail,
    status: settings.status,
    code: settings.code,
    message: settings.message,
  };
  if (settings.remaining !== null) {
    settings.remaining -= 1;
    if (settings.remaining <= 0) Object.assign(settings, noFaults());
  }
  return fault;
}

export function faultsToJson(settings: FaultSettings): Record<string, unknown> {
  return {
    delay_ms: settings.delayMs,
    read_bytes_per_second: settings.readBytesPerSecond,
    fail: settings.fail,
    paths: settings.paths,
    count: settings.remaining,
    status: settings.status,
    code: settings.code,
    message: settings.message,
  };
}
