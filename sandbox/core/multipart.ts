// A small multipart/form-data reader working on the body's bytes: the platform's FormData parser costs several
// times more per request, which under load is what every other client waits for.

export type Part = { name: string; value: string } | { name: string; filename: string; type: string; bytes: Uint8Array };

/** The boundary of a multipart Content-Type, or null. */
export function boundaryOf(contentType: string): string | null {
  const m = /;\s*boundary=(?:"([^"]{1,70})"|([^\s;"]{1,70}))/i.exec(contentType);
  return m ? (m[1] ?? m[2] ?? null) : null;
}

/** Browsers write `"`, CR and LF in names as percent escapes; nothing else is escaped. */
const unescapeName = (text: string): string => text.replace(/%22/g, '"').replace(/%0D/gi, '\r').replace(/%0A/gi, '\n');

const PARAMS = {
  name: [/;\s*name="((?:[^"\\]|\\.)*)"/i, /;\s*name=([^;\s]+)/i],
  filename: [/;\s*filename="((?:[^"\\]|\\.)*)"/i, /;\s*filename=([^;\s]+)/i],
} as const;

function dispositionParam(header: string, param: keyof typeof PARAMS): string | null {
  const [quoted, bare] = PARAMS[param];
  const m = quoted.exec(header) ?? bare.exec(header);
  return m?.[1] === undefined ? null : unescapeName(m[1].includes('\\') ? m[1].replace(/\\(.)/g, '$1') : m[1]);
}

const decoder = new TextDecoder('utf-8');

/** The parts of a multipart body, in order; null when the body is not well formed. */
export function parseMultipart(body: Uint8Array, boundary: string): Part[] | null {
  const buf = Buffer.from(body.buffer, body.byteOffset, body.byteLength);
  const delimiter = Buffer.from(`--${boundary}`);
  // The first delimiter may follow a preamble; every later one starts on a new line.
  let at = buf.indexOf(delimiter);
  if (at < 0 || (at > 0 && buf.indexOf(`\r\n--${boundary}`) + 2 !== at)) return null;
  const next = Buffer.from(`\r\n--${boundary}`);
  const parts: Part[] = [];
  for (;;) {
    at += delimiter.length;
    // "--" after a delimiter closes the body.
    if (buf[at] === 0x2d && buf[at + 1] === 0x2d) return parts;
    // Transport padding, then the line break that starts the part.
    while (buf[at] === 0x20 || buf[at] === 0x09) at += 1;
    if (buf[at] !== 0x0d || buf[at + 1] !== 0x0a) return null;
    at += 2;
    const headEnd = buf.indexOf('\r\n\r\n', at);
    const end = buf.indexOf(next, at);
    if (end < 0) return null;
    let name: string | null = null;
    let filename: string | null = null;
    let type = '';
    let contentStart: number;
    if (headEnd >= 0 && headEnd < end) {
      for (const line of buf.toString('utf8', at, headEnd).split('\r\n')) {
        const colon = line.indexOf(':');
        if (colon < 0) return null;
        const key = line.slice(0, colon).trim().toLowerCase();
        const value = line.slice(colon + 1).trim();
        if (key === 'content-disposition') {
          if (!/^form-data\b/i.test(value)) return null;
          name = dispositionParam(value, 'name');
          filename = dispositionParam(value, 'filename');
        } else if (key === 'content-type') type = value;
      }
      contentStart = headEnd + 4;
    } else return null;
    if (name === null) return null;
    const content = buf.subarray(contentStart, end);
    parts.push(filename === null ? { name, value: decoder.decode(content) } : { name, filename, type, bytes: new Uint8Array(content) });
    at = end + 2;
  }
}
