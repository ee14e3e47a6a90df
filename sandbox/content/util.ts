import type { Ctx, Handler, HandlerResult, Reply } from '../core/types';

/** A request field that cannot be used; the route answers it with a refusal and changes nothing. */
export class FieldError extends Error {}

export function refuse(message: string, extra: Reply = {}): Reply {
  return { succeeded: false, title: 'Error', message, ...extra };
}

/** Runs a handler and turns a FieldError into a refusal, so that bad input never reaches the state half-done. */
export function guarded(handler: Handler): Handler {
  return async (ctx: Ctx): Promise<HandlerResult> => {
    try {
      return await handler(ctx);
    } catch (err) {
      if (err instanceof FieldError) return refuse(err.message);
      throw err;
    }
  };
}

interface TextRule {
  max: number;
  /** A missing or blank value is refused. */
  required?: boolean;
  label?: string;
}

export function textField(fields: Record<string, string>, name: string, rule: TextRule): string {
  const raw = fields[name];
  const value = raw === undefined ? '' : raw.trim();
  const label = rule.label ?? name;
  if (rule.required === true && value === '') throw new FieldError(`Please fill in the ${label}.`);
  if (value.length > rule.max) throw new FieldError(`The ${label} is too long (at most ${rule.max} characters).`);
  return value;
}

interface IntRule {
  min: number;
  max: number;
  /** Used when the field is missing or empty; without one the field is required. */
  fallback?: number;
}

export function intField(fields: Record<string, string>, name: string, rule: IntRule): number {
  const raw = (fields[name] ?? '').trim();
  if (raw === '') {
    if (rule.fallback !== undefined) return rule.fallback;
    throw new FieldError(`The field ${name} is missing.`);
  }
  if (!/^\d{1,9}$/.test(raw)) throw new FieldError(`The field ${name} must be a whole number.`);
  const n = Number(raw);
  if (n < rule.min || n > rule.max) throw new FieldError(`The field ${name} must be between ${rule.min} and ${rule.max}.`);
  return n;
}

/** A required id field: digits only, so that it can only name a seeded or stored row. */
export function idField(fields: Record<string, string>, name: string): string {
  const raw = (fields[name] ?? '').trim();
  if (!/^\d{1,9}$/.test(raw)) throw new FieldError(`The field ${name} is missing or not an id.`);
  return String(Number(raw));
}

/** "true" or "false"; anything else is refused. */
export function boolField(fields: Record<string, string>, name: string): boolean {
  const raw = (fields[name] ?? '').trim();
  if (raw === 'true') return true;
  if (raw === 'false') return false;
  throw new FieldError(`The field ${name} must be "true" or "false".`);
}

/** Parses a JSON array of whole numbers, at most `max` long. */
export function intListField(fields: Record<string, string>, name: string, max: number): number[] {
  const raw = fields[name] ?? '';
  if (raw.length > 2000) throw new FieldError(`The field ${name} is too long.`);
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    throw new FieldError(`The field ${name} must be a list of ids.`);
  }
  if (!Array.isArray(parsed) || parsed.length > max) throw new FieldError(`The field ${name} must be a list of ids.`);
  const out: number[] = [];
  for (const v of parsed as unknown[]) {
    if (typeof v !== 'number' || !Number.isSafeInteger(v) || v < 0) throw new FieldError(`The field ${name} must be a list of ids.`);
    out.push(v);
  }
  return out;
}

export function mediaUrl(origin: string, path: string): string {
  return `${origin}/media/${path}`;
}

/** An address of an uploaded file as the uploads service gives it, made absolute when it is a root path. */
export function absoluteUrl(origin: string, url: string): string {
  return url.startsWith('/') ? `${origin}${url}` : url;
}

/** "YYYY-MM-DD HH:MM:SS" in UTC, the server's date-time form. */
export function dateTimeText(d: Date): string {
  return d.toISOString().slice(0, 19).replace('T', ' ');
}

export function parseDateTimeText(text: string): number {
  return Date.parse(`${text.replace(' ', 'T')}Z`);
}

/** The first value of a header, whatever its case. */
export function header(ctx: Ctx, name: string): string {
  const wanted = name.toLowerCase();
  for (const [k, v] of Object.entries(ctx.headers)) if (k.toLowerCase() === wanted) return v;
  return '';
}
