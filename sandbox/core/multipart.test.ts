// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { boundaryOf, parseMultipart } from './multipart';

/** The bytes and boundary the platform writes for a form, as a browser sends it. */
async function encode(form: FormData): Promise<{ body: Uint8Array; boundary: string }> {
  // Response serialises the form itself and picks a boundary that can only be learnt from its
  // content-type header, so the reader is tried on the platform's own bytes.
  const res = new Response(form);
  const boundary = boundaryOf(res.headers.get('content-type') ?? '');
  if (boundary === null) throw new Error('no boundary');
  return { body: new Uint8Array(await res.arrayBuffer()), boundary };
}

describe('multipart reading', () => {
  it('reads what the platform writes: texts in any script, odd names, empty values, binary files with line breaks', async () => {
    const form = new FormData();
    form.append('token', 'push-abc');
    form.append('name', 'سارة حداد 👩‍🎓');
    // On the wire the quote, CR and LF of this name travel as %22, %0D and %0A, which
    // `unescapeName` has to turn back.
    form.append('a "quoted"\r\nname', 'x');
    form.append('empty', '');
    // A line break followed by two dashes looks like a delimiter until the boundary text differs;
    // the reader searches for the whole sequence, so this stays content.
    form.append('lines', 'one\r\ntwo\r\n--not-a-boundary');
    // 0x89 cannot start a UTF-8 character, so these bytes would not survive being decoded as text.
    // They end in CR LF, two dashes and a zero byte, which must come back uncut.
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x0d, 0x0a, 0x2d, 0x2d, 0]);
    form.append('file', new Blob([bytes], { type: 'image/png' }), 'picture.png');
    const { body, boundary } = await encode(form);
    expect(parseMultipart(body, boundary)).toEqual([
      { name: 'token', value: 'push-abc' },
      { name: 'name', value: 'سارة حداد 👩‍🎓' },
      { name: 'a "quoted"\r\nname', value: 'x' },
      { name: 'empty', value: '' },
      { name: 'lines', value: 'one\r\ntwo\r\n--not-a-boundary' },
      { name: 'file', filename: 'picture.png', type: 'image/png', bytes },
    ]);
  });

  // Each body stops the parser at a different `return null`.
  it.each([
    ['no delimiter at all', 'just text'],
    ['an unclosed part', '--B\r\nContent-Disposition: form-data; name="a"\r\n\r\nvalue'],
    ['a part without a name', '--B\r\nContent-Disposition: form-data\r\n\r\nv\r\n--B--'],
    ['a part that is not form data', '--B\r\nContent-Disposition: attachment; name="a"\r\n\r\nv\r\n--B--'],
    ['a header line without a colon', '--B\r\nnonsense\r\n\r\nv\r\n--B--'],
    ['no line break after the delimiter', '--Bxx'],
  ])('refuses %s', (_name, text) => {
    expect(parseMultipart(new TextEncoder().encode(text), 'B')).toBeNull();
  });

  it('takes a preamble and an empty form', () => {
    // The preamble is 8 bytes, so the line break sits at 8 and the delimiter at 10, which
    // satisfies the 8 + 2 check. The unquoted name falls to the bare pattern.
    expect(parseMultipart(new TextEncoder().encode('preamble\r\n--B\r\nContent-Disposition: form-data; name=a\r\n\r\n1\r\n--B--\r\n'), 'B')).toEqual([
      { name: 'a', value: '1' },
    ]);
    // An empty list means a well-formed form without parts, as opposed to null for a malformed
    // body.
    expect(parseMultipart(new TextEncoder().encode('--B--\r\n'), 'B')).toEqual([]);
    expect(boundaryOf('multipart/form-data; boundary="with space"')).toBe('with space');
    expect(boundaryOf('multipart/form-data')).toBeNull();
  });
});
