import { FIELD_LIMITS, type LimitedField, fieldLabel, tooLong } from './field_limits';
import { HttpError, MESSAGES } from './http_error';

const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?(Z|[+-]\d{2}:\d{2})?)?$/;

/** Milliseconds of an ISO 8601 date-time as the client sends it, or undefined when it is not one. */
export function parseIsoDate(text: string): number | undefined {
  const m = ISO_DATE.exec(text);
  if (!m) return undefined;
  const [year, month, day, hour, minute, second] = [m[1], m[2], m[3], m[4], m[5], m[6]].map((v) =>
    v === undefined ? 0 : Number(v),
  );
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59)
    return undefined;
  const zone = m[8];
  const zoneMinutes =
    zone === undefined || zone === 'Z'
      ? 0
      : Number(zone.slice(1, 3)) * 60 + Number(zone.slice(4, 6));
  // Real offsets run from -12:00 to +14:00, in whole minutes of an hour.
  if (
    zone !== undefined &&
    zone !== 'Z' &&
    (Number(zone.slice(4, 6)) > 59 || zoneMinutes > 14 * 60)
  )
    return undefined;
  const utc = Date.UTC(year, month - 1, day, hour, minute, second);
  if (new Date(utc).getUTCDate() !== day) return undefined;
  if (zone === undefined || zone === 'Z') return utc;
  const sign = zone.startsWith('-') ? -1 : 1;
  return utc - sign * zoneMinutes * 60_000;
}

// Format and control characters, and the Hangul fillers that render as nothing.
const INVISIBLE = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}\u115F\u1160\u3164\uFFA0\u2800]/gu;

/** Whether the text shows anything: a letter, digit, mark or sign, not only spaces or invisibles. */
export function hasVisibleText(text: string): boolean {
  return text.replace(INVISIBLE, '').trim() !== '';
}

interface Range {
  readonly min: number;
  readonly max: number;
}

/** Reads a JSON body field by field and gathers every French message before failing once. */
export class BodyReader {
  private readonly errors: string[] = [];
  private readonly body: Readonly<Record<string, unknown>>;

  constructor(body: unknown) {
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      throw new HttpError(400, MESSAGES.invalidBody);
    }
    this.body = body as Record<string, unknown>;
  }

  fail(message: string): void {
    if (!this.errors.includes(message)) this.errors.push(message);
  }

  get valid(): boolean {
    return this.errors.length === 0;
  }

  /** A trimmed text that shows something (spaces or invisible characters alone read as missing). */
  text(key: LimitedField, missing: string): string {
    const maxLength = FIELD_LIMITS[key].maxLength;
    const value = this.body[key];
    if (typeof value !== 'string' || !hasVisibleText(value)) {
      this.fail(missing);
      return '';
    }
    const trimmed = value.trim();
    if (trimmed.length > maxLength) this.fail(tooLong(key, maxLength));
    return trimmed;
  }

  /** A trimmed text that may be absent, null, empty or invisible (all read as undefined). */
  optionalText(key: LimitedField): string | undefined {
    const maxLength = FIELD_LIMITS[key].maxLength;
    const value = this.body[key];
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'string') {
      this.fail(`${fieldLabel(key)} doit être un texte.`);
      return undefined;
    }
    const trimmed = value.trim();
    if (trimmed.length > maxLength) this.fail(tooLong(key, maxLength));
    return hasVisibleText(trimmed) ? trimmed : undefined;
  }

  number(key: string, invalid: string, range: Range): number {
    const value = this.body[key];
    if (
      typeof value !== 'number' ||
      !Number.isFinite(value) ||
      value < range.min ||
      value > range.max
    ) {
      this.fail(invalid);
      return 0;
    }
    return value;
  }

  optionalNumber(key: string, invalid: string, range: Range): number | undefined {
    const value = this.body[key];
    if (value === undefined || value === null) return undefined;
    return this.number(key, invalid, range);
  }

  boolean(key: string, invalid: string, fallback: boolean): boolean {
    const value = this.body[key];
    if (value === undefined || value === null) return fallback;
    if (typeof value !== 'boolean') {
      this.fail(invalid);
      return fallback;
    }
    return value;
  }

  oneOf<T extends string>(key: string, allowed: readonly T[], invalid: string): T {
    const value = this.body[key];
    const found = allowed.find((a) => a === value);
    if (found === undefined) {
      this.fail(invalid);
      return allowed[0];
    }
    return found;
  }

  /** An ISO 8601 date-time, kept as sent; `at` is its instant for comparisons. */
  date(key: string, invalid: string): { text: string; at: number } | undefined {
    const value = this.body[key];
    const at = typeof value === 'string' ? parseIsoDate(value.trim()) : undefined;
    if (typeof value !== 'string' || at === undefined) {
      this.fail(invalid);
      return undefined;
    }
    return { text: value.trim(), at };
  }

  has(key: string): boolean {
    return this.body[key] !== undefined;
  }

  raw(key: string): unknown {
    return this.body[key];
  }

  /** Throws the gathered messages: one as a string, several as a list. */
  finish(): void {
    if (this.errors.length === 1) throw new HttpError(400, this.errors[0]);
    if (this.errors.length > 1) throw new HttpError(400, [...this.errors]);
  }
}
