import { asText } from '../../../core/network/json';

// Extended ISO 8601 date and time: "T" or a space between the parts, optional seconds and fraction,
// optional zone ("Z" or an offset). Only the forms the service writes; basic and week forms are not read.
const _isoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(?:(Z)|([+-])(\d{2})(?::?(\d{2}))?)?$/i;

const _witaOffsetMs = 8 * 60 * 60 * 1000;

function _inRange(value: number, max: number): boolean {
  return value >= 0 && value <= max;
}

/**
 * The moment a service text names, in milliseconds since the epoch, or null when it cannot be read.
 * A text without a zone is taken as the device's local time.
 */
export function parseInformationMoment(value: unknown): number | null {
  const match = _isoDateTime.exec(asText(value));
  if (!match) return null;
  const [, y, mo, d, h, mi, s, fraction, zulu, sign, zoneHours, zoneMinutes] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = s === undefined ? 0 : Number(s);
  const millis = fraction === undefined ? 0 : Number(fraction.slice(0, 3).padEnd(3, '0'));
  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    !_inRange(hour, 23) ||
    !_inRange(minute, 59) ||
    !_inRange(second, 59)
  ) {
    return null;
  }
  // Reject days the month does not have (2025-02-30) by building the day in UTC and reading it back.
  const calendar = new Date(0);
  calendar.setUTCFullYear(year, month - 1, day);
  if (calendar.getUTCMonth() !== month - 1 || calendar.getUTCDate() !== day) return null;

  if (zulu === undefined && sign === undefined) {
    const local = new Date(0);
    local.setFullYear(year, month - 1, day);
    local.setHours(hour, minute, second, millis);
    return local.getTime();
  }
  let offsetMinutes = 0;
  if (sign !== undefined) {
    const oh = Number(zoneHours);
    const om = zoneMinutes === undefined ? 0 : Number(zoneMinutes);
    if (!_inRange(oh, 23) || !_inRange(om, 59)) return null;
    offsetMinutes = (sign === '-' ? -1 : 1) * (oh * 60 + om);
  }
  calendar.setUTCHours(hour, minute, second, millis);
  return calendar.getTime() - offsetMinutes * 60_000;
}

const _two = (n: number): string => String(n).padStart(2, '0');

/** Any value as "dd/MM/yyyy HH:mm WITA" (Central Indonesian Time, UTC+8); "" when it is no readable moment. */
export function informationDate(value: unknown): string {
  const moment = parseInformationMoment(value);
  if (moment === null) return '';
  const wita = new Date(moment + _witaOffsetMs);
  const year = String(wita.getUTCFullYear()).padStart(4, '0');
  return (
    `${_two(wita.getUTCDate())}/${_two(wita.getUTCMonth() + 1)}/${year} ` +
    `${_two(wita.getUTCHours())}:${_two(wita.getUTCMinutes())} WITA`
  );
}
