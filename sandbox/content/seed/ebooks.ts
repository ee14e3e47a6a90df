// The printed side of the seeded ebooks: each ebook file carries its own lesson's notes, so that what a learner opens
// matches the title the lesson screen shows. scripts/make-media.sh renders these sheets to PDF; the server only hands
// out the files.
import { grades, materials } from './catalogue';
import { plans, type PlanQuestion } from './plans';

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

function exercise(q: PlanQuestion, n: number): string[] {
  const [question, ...options] = q;
  return [`${n}. ${question}`, `   ${options.map((o, i) => `(${'abcd'[i] ?? '?'}) ${o.replace(/^\*/, '')}`).join('   ')}`];
}

function answers(list: PlanQuestion[]): string {
  return list
    .map(([, ...options], i) => `${i + 1}: ${options.map((o, oi) => (o.startsWith('*') ? 'abcd'[oi] : '')).join('')}`)
    .join('   ');
}

/** One sheet per ebook file, in file order. */
export function ebookSheets(): EbookSheet[] {
  const out: EbookSheet[] = [];
  for (const plan of plans) {
    const material = materials.find((m) => m.id === plan.id);
    if (!material) continue;
    const where = `${plan.title}, ${gradesOf(plan.id)}`;
    plan.units.forEach((u, ui) => {
      const unit = material.units[ui];
      if (!unit) return;
      u.chapters.forEach((c, ci) => {
        const book = unit.chapters[ci]?.ebooks[0];
        if (!book) return;
        const sections = [{ heading: 'Key points', lines: c.notes.map((n) => `- ${n}`) }];
        if (c.check) {
          sections.push({ heading: 'Try it', lines: c.check.flatMap((q, i) => exercise(q, i + 1)) });
          sections.push({ heading: 'Answers', lines: [answers(c.check)] });
        }
        out.push({ file: book.file, title: book.title, subtitle: `${where} - ${u.title}`, sections });
      });
      const summary = unit.ebooks[0];
      if (!summary) return;
      out.push({
        file: summary.file,
        title: summary.title,
        subtitle: `${where} - unit ${ui + 1}`,
        sections: [
          ...u.chapters.map((c) => ({ heading: c.title, lines: c.notes.map((n) => `- ${n}`) })),
          { heading: 'Check yourself', lines: u.quiz.flatMap((q, i) => exercise(q, i + 1)) },
          { heading: 'Answers', lines: [answers(u.quiz)] },
        ],
      });
    });
  }
  return out.sort((a, b) => a.file - b.file);
}

// The PDFs use the standard Helvetica, which has no Arabic letters: the notes give Arabic terms in Latin letters, and
// the few Arabic examples of the quizzes are printed the same way.
const PRINTABLE: [RegExp, string][] = [
  [/العلم/g, 'al-ilmu'],
  [/نور/g, 'nurun'],
  [/أصبح/g, 'asbaha'],
  [/ليس/g, 'laysa'],
  [/إنّ/g, 'inna'],
  [/في/g, 'fi'],
  [/كان الجو جميلاً/g, 'kana al-jawwu jamilan'],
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
