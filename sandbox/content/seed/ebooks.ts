// The printed side of the seeded ebooks: each ebook file carries its own lesson's notes, so that what a learner opens
// matches the title the lesson screen shows. scripts/make-media.sh renders these sheets to PDF; the server only hands
// out the files.
import { grades, materials } from './catalogue';
import { plans } from './plans';

export interface EbookSheet {
  file: number;
  title: string;
  /** Material, grades and unit, under the title. */
  subtitle: string;
  sections: { heading: string; lines: string[] }[];
}

function gradesOf(materialId: string): string {
  const names = grades.filter((g) => g.materialIds.includes(materialId)).map((g) => g.title);
  if (names.length < 2) return names[0] ?? '';
  return `Grades ${names.map((n) => n.replace('Grade ', '')).join(' and ')}`;
}

/** Arabic sheets are drawn right to left (`arabicPageArgs`), the others printed through PostScript. */
export const isArabicSheet = (sheet: EbookSheet): boolean => /[\u0600-\u06FF]/.test(sheet.title);

const bullets = (lines: string[]): string[] => lines.map((l) => `- ${l}`);

/**
 * One sheet per ebook file, in file order. A chapter's notes print its key points and what its second lesson adds; a
 * unit's summary prints the unit's own lessons and the key points of every chapter. The quizzes stay in the app: a
 * sheet prints none of their questions, so no quiz comes with its answers printed.
 */
export function ebookSheets(): EbookSheet[] {
  const out: EbookSheet[] = [];
  for (const plan of plans) {
    const material = materials.find((m) => m.id === plan.id);
    if (!material) continue;
    const arabic = /[\u0600-\u06FF]/.test(plan.title);
    const where = arabic ? plan.title : `${plan.title}, ${gradesOf(plan.id)}`;
    const keyPoints = arabic ? 'النقاط الأساسية' : 'Key points';
    plan.units.forEach((u, ui) => {
      const unit = material.units[ui];
      if (!unit) return;
      u.chapters.forEach((c, ci) => {
        const chapter = unit.chapters[ci];
        const book = chapter?.ebooks[0];
        if (!chapter || !book) return;
        const sections = [
          { heading: keyPoints, lines: bullets(c.notes) },
          ...chapter.videos.slice(1).map((v) => ({ heading: v.name, lines: bullets(v.points) })),
        ];
        out.push({ file: book.file, title: book.title, subtitle: `${where} - ${u.title}`, sections });
      });
      const summary = unit.ebooks[0];
      if (!summary) return;
      out.push({
        file: summary.file,
        title: summary.title,
        subtitle: arabic ? `${where} - الوحدة ${ui + 1}` : `${where} - unit ${ui + 1}`,
        sections: [
          ...unit.videos.map((v) => ({ heading: v.name, lines: bullets(v.points) })),
          ...u.chapters.map((c) => ({ heading: c.title, lines: bullets(c.notes) })),
        ],
      });
    });
  }
  return out.sort((a, b) => a.file - b.file);
}

// Helvetica has the printable ASCII letters only; typographic quotes become plain ones.
const PRINTABLE: [RegExp, string][] = [
  [/[\u2018\u2019]/g, "'"],
  [/[\u201C\u201D]/g, '"'],
];

function printable(text: string): string {
  let t = text;
  for (const [re, to] of PRINTABLE) t = t.replace(re, to);
  return t.replace(/[^\x20-\x7E]/g, '?');
}

function wrap(text: string, width: number): string[] {
  const indent = /^(\s*(?:-|\d+\.)?\s*)/.exec(text)?.[1] ?? '';
  const out: string[] = [];
  let line = '';
  // Digit groups ("4 358") stay on one line.
  for (const word of text.slice(indent.length).replace(/(\d) (?=\d{3}\b)/g, '$1\u00A0').split(' ')) {
    if (line && (indent.length + line.length + word.length + 1) > width) {
      out.push(line);
      line = word;
    } else line = line ? `${line} ${word}` : word;
  }
  out.push(line);
  const pad = ' '.repeat(indent.length);
  return out.map((l, i) => (i === 0 ? indent : pad) + l.replace(/\u00A0/g, ' '));
}

/** Baseline above the first row of a page, just under the title band. */
const TOP = 500;

const escape = (s: string): string => s.replace(/[\\()]/g, (c) => `\\${c}`);

/** The sheet as PostScript on A5 pages, ready for Ghostscript's pdfwrite. */
export function sheetPostScript(sheet: EbookSheet): string {
  type Row = { text: string; bold: boolean; gap: number };
  const rows: Row[] = [];
  for (const s of sheet.sections) {
    rows.push({ text: printable(s.heading), bold: true, gap: 26 });
    for (const l of s.lines) for (const w of wrap(printable(l), 66)) rows.push({ text: w, bold: false, gap: 16 });
  }
  const pages: Row[][] = [[]];
  let y = TOP;
  for (const r of rows) {
    if (y - r.gap < 50) {
      pages.push([]);
      y = TOP;
    }
    y -= r.gap;
    pages[pages.length - 1]?.push(r);
  }
  const out = [
    '%!PS-Adobe-3.0',
    `[ /Title (${escape(printable(sheet.title))}) /Author (KnowLoom) /Subject (${escape(printable(sheet.subtitle))}) /DOCINFO pdfmark`,
    '<< /PageSize [420 595] >> setpagedevice',
  ];
  pages.forEach((page, pi) => {
    out.push('0.188 0.310 0.996 setrgbcolor 0 515 420 80 rectfill');
    out.push(`1 setgray /Helvetica-Bold findfont 19 scalefont setfont 28 560 moveto (${escape(printable(sheet.title))}) show`);
    out.push(`/Helvetica findfont 10 scalefont setfont 28 536 moveto (${escape(printable(sheet.subtitle))}) show`);
    let py = TOP;
    for (const r of page) {
      py -= r.gap;
      out.push(r.bold ? '0.188 0.310 0.996 setrgbcolor /Helvetica-Bold findfont 13 scalefont setfont' : '0.13 setgray /Helvetica findfont 10 scalefont setfont');
      out.push(`28 ${py} moveto (${escape(r.text)}) show`);
    }
    out.push(`0.5 setgray /Helvetica findfont 8 scalefont setfont 28 28 moveto (KnowLoom) show 360 28 moveto (${pi + 1} / ${pages.length}) show`);
    out.push('showpage');
  });
  return `${out.join('\n')}\n`;
}

/** Pixels of an Arabic sheet's page: A5 (420 x 595 points) at twice its size. */
export const ARABIC_PAGE = { width: 840, height: 1190 };

const pango = (t: string): string => t.replace(/[&<>]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;' })[c] ?? c);

/**
 * ImageMagick's arguments that draw an Arabic sheet on one page (the sheets are a few lines long) into `out`, a JPEG
 * file; `pagePdf` wraps it. Pango lays the text out right to left and joins the letters.
 */
export function arabicPageArgs(sheet: EbookSheet, out: string): string[] {
  const { width: w, height: h } = ARABIC_PAGE;
  const face = 'DejaVu Sans';
  const body = sheet.sections
    .map((s) => `<span font="${face} Bold 28px" foreground="#304FFE">${pango(s.heading)}</span>\n` +
      s.lines.map((l) => `<span font="${face} 22px" foreground="#212121">${pango(l)}</span>`).join('\n'))
    .join('\n\n');
  const layer = (markup: string, width: number): string[] =>
    ['(', '+gravity', '-size', `${width}x`, '-background', 'none', '-define', 'pango:align=left', '-define', 'pango:wrap=word', `pango:${markup}`, ')'];
  return [
    '-size', `${w}x${h}`, 'xc:white', '-fill', '#304FFE', '-draw', `rectangle 0,0 ${w},160`,
    ...layer(`<span font="${face} Bold 38px" foreground="#FFFFFF">${pango(sheet.title)}</span>`, w - 112), '-gravity', 'northeast', '-geometry', '+56+34', '-composite',
    ...layer(`<span font="${face} 20px" foreground="#FFFFFF">${pango(sheet.subtitle)}</span>`, w - 112), '-gravity', 'northeast', '-geometry', '+56+106', '-composite',
    ...layer(body, w - 112), '-gravity', 'northeast', '-geometry', '+56+210', '-composite',
    '-gravity', 'southwest', '-font', 'DejaVu-Sans', '-pointsize', '16', '-fill', '#808080', '-annotate', '+56+48', 'KnowLoom',
    '-quality', '85', out,
  ];
}

/** A PDF of one page that shows a JPEG picture over the whole of an A5 page, with the sheet's title and subtitle. */
export function pagePdf(jpeg: Buffer, sheet: EbookSheet): Buffer {
  const { width, height } = ARABIC_PAGE;
  const text = (t: string): string => `<FEFF${Buffer.from(t, 'utf16le').swap16().toString('hex').toUpperCase()}>`;
  const content = 'q 420 0 0 595 0 0 cm /Im0 Do Q';
  const objects: Buffer[] = [
    Buffer.from('<< /Type /Catalog /Pages 2 0 R >>'),
    Buffer.from('<< /Type /Pages /Kids [3 0 R] /Count 1 >>'),
    Buffer.from('<< /Type /Page /Parent 2 0 R /MediaBox [0 0 420 595] /Resources << /XObject << /Im0 5 0 R >> >> /Contents 4 0 R >>'),
    Buffer.from(`<< /Length ${content.length} >>\nstream\n${content}\nendstream`),
    Buffer.concat([
      Buffer.from(`<< /Type /XObject /Subtype /Image /Width ${width} /Height ${height} /ColorSpace /DeviceRGB /BitsPerComponent 8 /Filter /DCTDecode /Length ${jpeg.length} >>\nstream\n`),
      jpeg,
      Buffer.from('\nendstream'),
    ]),
    Buffer.from(`<< /Title${text(sheet.title)} /Subject${text(sheet.subtitle)} /Author (KnowLoom) >>`),
  ];
  const parts: Buffer[] = [Buffer.from('%PDF-1.4\n')];
  const offsets: number[] = [];
  let at = parts[0]?.length ?? 0;
  objects.forEach((o, i) => {
    offsets.push(at);
    const chunk = Buffer.concat([Buffer.from(`${i + 1} 0 obj\n`), o, Buffer.from('\nendobj\n')]);
    parts.push(chunk);
    at += chunk.length;
  });
  const xref = ['xref', `0 ${objects.length + 1}`, '0000000000 65535 f ', ...offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n `)].join('\n');
  parts.push(Buffer.from(`${xref}\ntrailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info ${objects.length} 0 R >>\nstartxref\n${at}\n%%EOF\n`));
  return Buffer.concat(parts);
}

/** The title as the PDF's information keeps it: plain for Latin letters, UTF-16 in hex for Arabic. */
export function pdfTitle(title: string): string {
  return /[^\x20-\x7E]/.test(title) ? `/Title<FEFF${Buffer.from(title, 'utf16le').swap16().toString('hex').toUpperCase()}>` : `/Title(${title})`;
}
