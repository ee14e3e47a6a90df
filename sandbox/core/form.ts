// Reading request bodies with hard limits, so that a huge or broken body is refused instead of filling memory.
import { boundaryOf, parseMultipart } from './multipart';
import type { UploadedFile } from './types';

export interface FormLimits {
  /** Whole body, bytes. */
  body: number;
  /** One text field, bytes (UTF-8). */
  text: number;
  /** One file part, bytes. */
  file: number;
  /** Number of parts. */
  parts: number;
}

export const DEFAULT_LIMITS: FormLimits = { body: 12 * 1024 * 1024, text: 64 * 1024, file: 5 * 1024 * 1024, parts: 100 };

export type FormResult =
  | { ok: true; fields: Record<string, string>; files: Record<string, UploadedFile> }
  | { ok: false; message: string };

const refuse = (message: string): FormResult => ({ ok: false, message });

/** Reads the body into memory, giving up as soon as it grows past `max` bytes. Null when it is too large. */
export async function readLimited(req: Request, max: number): Promise<Uint8Array<ArrayBuffer> | null> {
  const length = req.headers.get('content-length');
  const declared = Number(length ?? '0');
  if (Number.isFinite(declared) && declared > max) return null;
  // With a declared length the HTTP parser delivers no more than that, so the body is read at once; the server's
  // request object answers that without building a stream.
  if (length !== null && /^\d+$/.test(length.trim()) && !req.headers.has('transfer-encoding')) {
    const whole = new Uint8Array(await req.arrayBuffer());
    return whole.byteLength > max ? null : whole;
  }
  if (!req.body) return new Uint8Array(0);
  const reader = req.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > max) {
      await reader.cancel().catch(() => undefined);
      return null;
    }
    chunks.push(value);
  }
  const out = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.byteLength;
  }
  return out;
}

const byteLength = (text: string): number => Buffer.byteLength(text, 'utf8');

/** Longest field name, bytes: no form of the app uses more than a few dozen. */
export const MAX_FIELD_NAME = 100;
const LONG_NAME = 'A field name of the request is too long';

/** A map without a prototype, so that field names such as "__proto__" or "constructor" are plain keys. */
const plain = <T>(): Record<string, T> => Object.create(null) as Record<string, T>;

function fromParams(params: URLSearchParams, limits: FormLimits): FormResult {
  const fields = plain<string>();
  let count = 0;
  for (const [name, value] of params) {
    count += 1;
    if (count > limits.parts) return refuse('The request has too many fields');
    if (byteLength(name) > MAX_FIELD_NAME) return refuse(LONG_NAME);
    if (byteLength(value) > limits.text) return refuse(`The field ${safeName(name)} is too large`);
    fields[name] = value;
  }
  return { ok: true, fields, files: {} };
}

/** Field names go into messages; keep them short and printable. */
function safeName(name: string): string {
  return name.replace(/[^\w.-]/g, '').slice(0, 40) || 'field';
}

/**
 * The fields of a request: the query for GET and HEAD, else a multipart or URL-encoded body. A repeated field keeps its
 * last value. Any body the server cannot read gives a refusal with a message, never an exception.
 */
export async function readForm(req: Request, limits: FormLimits = DEFAULT_LIMITS): Promise<FormResult> {
  const url = new URL(req.url);
  if (req.method === 'GET' || req.method === 'HEAD') return fromParams(url.searchParams, limits);
  if (req.method !== 'POST') return refuse('Only POST and GET requests are accepted');

  const type = (req.headers.get('content-type') ?? '').toLowerCase();
  let body: Uint8Array<ArrayBuffer> | null;
  try {
    body = await readLimited(req, limits.body);
  } catch {
    return refuse('The request body could not be read');
  }
  if (body === null) return refuse('The request is too large');
  if (body.byteLength === 0 && !type.startsWith('multipart/')) return { ok: true, fields: {}, files: {} };

  if (type.startsWith('application/x-www-form-urlencoded')) {
    return fromParams(new URLSearchParams(new TextDecoder().decode(body)), limits);
  }
  if (!type.startsWith('multipart/form-data')) return refuse('The request must be a form');

  const boundary = boundaryOf(req.headers.get('content-type') ?? '');
  const parts = boundary === null ? null : parseMultipart(body, boundary);
  if (parts === null) return refuse('The form could not be read');
  const fields = plain<string>();
  const files = plain<UploadedFile>();
  let count = 0;
  for (const part of parts) {
    count += 1;
    if (count > limits.parts) return refuse('The request has too many fields');
    const name = part.name;
    if (byteLength(name) > MAX_FIELD_NAME) return refuse(LONG_NAME);
    if ('value' in part) {
      if (byteLength(part.value) > limits.text) return refuse(`The field ${safeName(name)} is too large`);
      fields[name] = part.value;
    } else {
      if (part.bytes.byteLength > limits.file) return refuse(`The file ${safeName(name)} is too large`);
      files[name] = { name: part.filename, type: part.type, bytes: part.bytes };
    }
  }
  return { ok: true, fields, files };
}

/** Parses a small JSON object body (stand-in services). Null when it is not one. */
export async function readJsonObject(req: Request, max = 64 * 1024): Promise<Record<string, unknown> | null> {
  let body: Uint8Array<ArrayBuffer> | null;
  try {
    body = await readLimited(req, max);
  } catch {
    return null;
  }
  if (body === null) return null;
  try {
    const parsed: unknown = JSON.parse(new TextDecoder().decode(body));
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}
