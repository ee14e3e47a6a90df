import { action, makeObservable, observable, type IObservableArray } from 'mobx';
import {
  JsonShapeError,
  isJsonObject,
  readFlag,
  readFlagOrNone,
  readList,
  readListOrEmpty,
  readText,
  readTextOrNone,
  type JsonObject,
} from '../../../data/json';
import { Faq } from '../../../data/faq_model';

/** A text field with the default "": a missing key or null gives "", any other non-text fails. */
function readTextOrEmpty(json: JsonObject, key: string): string {
  return readTextOrNone(json, key) ?? '';
}


/** A list of texts whose every entry must be a text; missing or null gives an empty list. */
function readStrictTextList(json: JsonObject, key: string): string[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new JsonShapeError(key, 'an array or null', value);
  return value.map((entry: unknown, i) => {
    if (typeof entry === 'string') return entry;
    throw new JsonShapeError(`${key}[${String(i)}]`, 'a string', entry);
  });
}

/**
 * Whether the server's like flag says liked. It sends "0" or "1"; a number, a boolean or a missing value are read the
 * same way, so that a liked video never shows (and is never reported back) as not liked.
 */
export function readLiked(value: unknown): boolean {
  if (value === undefined || value === null || value === false || value === 0) return false;
  if (typeof value === 'string') {
    const t = value.trim().toLowerCase();
    return t !== '' && t !== '0' && t !== 'false' && t !== 'null';
  }
  return true;
}

export class Video {
  isFinished: boolean;
  isLiked: boolean;
  completed: string;
  readonly faqs: IObservableArray<Faq>;

  constructor(
    readonly id: string,
    readonly videoName: string,
    readonly thumbnail: string,
    readonly time: string,
    readonly isFree: boolean,
    readonly hasAttachments: boolean,
    completed: string,
    isFinished: boolean,
    isLiked: boolean,
    faqs: Faq[],
    readonly files: string[],
    readonly url: string | null,
    readonly isConverted: boolean,
  ) {
    this.completed = completed;
    this.isFinished = isFinished;
    this.isLiked = isLiked;
    this.faqs = observable.array(faqs, { deep: false });
    makeObservable(this, {
      isFinished: observable,
      isLiked: observable,
      completed: observable,
      setFinished: action,
      setLiked: action,
      setCompleted: action,
      appendFaqs: action,
    });
  }

  /** The video held before any is chosen: nothing is set, it is neither free nor liked. */
  static placeholder(): Video {
    return new Video('null', '', '', '', false, true, '', false, false, [], [], null, false);
  }

  get hasId(): boolean {
    return this.id !== 'null' && this.id !== '';
  }

  setFinished(value: boolean): void {
    this.isFinished = value;
  }

  setLiked(value: boolean): void {
    this.isLiked = value;
  }

  setCompleted(value: string): void {
    this.completed = value;
  }

  appendFaqs(faqs: readonly Faq[]): void {
    this.faqs.push(...faqs);
  }

  static fromJson(json: JsonObject): Video {
    const isFreeValue = json.is_free;
    const isFree = isFreeValue === undefined || isFreeValue === null ? true : readText(json, 'is_free') === '1';
    const isFinished = readFlagOrNone(json, 'is_finished') ?? false;
    return new Video(
      readText(json, 'id'),
      readTextOrEmpty(json, 'video_name'),
      readTextOrEmpty(json, 'thumbnail'),
      readTextOrEmpty(json, 'time'),
      isFree,
      json.has_attachments !== '0',
      readTextOrEmpty(json, 'completed'),
      isFinished,
      readLiked(json.is_liked),
      readListOrEmpty(json, 'faqs', (j) => Faq.fromJson(j)),
      readStrictTextList(json, 'files'),
      readTextOrNone(json, 'url'),
      readFlagOrNone(json, 'is_converted') ?? false,
    );
  }
}

export class Quiz {
  constructor(
    readonly id: string,
    readonly title: string | null,
  ) {}

  static fromJson(json: JsonObject): Quiz {
    return new Quiz(readText(json, 'id'), readTextOrNone(json, 'title'));
  }
}

export class Ebook {
  constructor(
    readonly id: string,
    readonly title: string | null,
    /** Only the text "1" makes an ebook free (a missing flag does not, unlike a video's). */
    readonly isFree: boolean,
  ) {}

  static fromJson(json: JsonObject): Ebook {
    return new Ebook(readText(json, 'id'), readTextOrNone(json, 'title'), json.is_free === '1');
  }
}

export class Chapter {
  constructor(
    readonly id: string,
    readonly title: string | null,
    readonly ebooks: Ebook[],
    readonly videos: Video[],
    readonly quizzes: Quiz[],
  ) {}

  static fromJson(json: JsonObject): Chapter {
    return new Chapter(
      readText(json, 'id'),
      readTextOrNone(json, 'title'),
      readList(json, 'ebooks', (j) => Ebook.fromJson(j)),
      readList(json, 'videos', (j) => Video.fromJson(j)),
      readList(json, 'quizzes', (j) => Quiz.fromJson(j)),
    );
  }
}

export interface UnitFields {
  id: string;
  rCategoryId: string;
  title: string | null;
  chapters: Chapter[];
  videos: Video[];
  ebooks: Ebook[];
  quizzes: Quiz[];
}

export class Unit {
  readonly id: string;
  readonly rCategoryId: string;
  readonly title: string | null;
  readonly chapters: Chapter[];
  readonly videos: Video[];
  readonly ebooks: Ebook[];
  readonly quizzes: Quiz[];
  isExpanded = false;

  constructor(fields: UnitFields) {
    this.id = fields.id;
    this.rCategoryId = fields.rCategoryId;
    this.title = fields.title;
    this.chapters = fields.chapters;
    this.videos = fields.videos;
    this.ebooks = fields.ebooks;
    this.quizzes = fields.quizzes;
    makeObservable(this, { isExpanded: observable, setExpanded: action });
  }

  setExpanded(value: boolean): void {
    this.isExpanded = value;
  }

  static fromJson(json: JsonObject): Unit {
    return new Unit({
      id: readText(json, 'id'),
      rCategoryId: readText(json, 'r_category_id'),
      title: readTextOrNone(json, 'title'),
      chapters: readList(json, 'chapters', (j) => Chapter.fromJson(j)),
      videos: readList(json, 'videos', (j) => Video.fromJson(j)),
      ebooks: readListOrEmpty(json, 'ebooks', (j) => Ebook.fromJson(j)),
      quizzes: readListOrEmpty(json, 'quizzes', (j) => Quiz.fromJson(j)),
    });
  }
}

export class Material {
  constructor(
    readonly id: string,
    readonly title: string | null,
    readonly description: string | null,
    readonly videosCount: string,
    readonly pdfsCount: string,
    readonly quizzesCount: string,
    readonly orderNumber: string,
    readonly image: string | null,
    readonly previewVideo: Video | null,
    readonly materialAccess: boolean,
    readonly units: Unit[],
    readonly accessExpiryDate: string | null,
  ) {}

  static fromJson(json: JsonObject): Material {
    const preview = json.preview_video;
    let previewVideo: Video | null = null;
    if (preview !== undefined && preview !== null) {
      if (!isJsonObject(preview)) throw new JsonShapeError('preview_video', 'an object or null', preview);
      previewVideo = Video.fromJson(preview);
    }
    return new Material(
      readText(json, 'id'),
      readTextOrNone(json, 'title'),
      readTextOrNone(json, 'description'),
      readText(json, 'videos_count'),
      readText(json, 'pdfs_count'),
      readText(json, 'quizzes_count'),
      readText(json, 'order_number'),
      readTextOrNone(json, 'image'),
      previewVideo,
      readFlag(json, 'material_access'),
      readList(json, 'units', (j) => Unit.fromJson(j)),
      readTextOrNone(json, 'access_expiry_date'),
    );
  }
}

/** The grade details of `material/materials`. An empty record (before any reply) has no material list. */
export class GradeData {
  constructor(
    readonly succeeded: boolean | null,
    readonly title: string | null,
    readonly message: string | null,
    readonly materials: Material[] | null,
  ) {}

  static empty(): GradeData {
    return new GradeData(null, null, null, null);
  }

  /** Parses a reply; a reply that does not fit fails as a whole. */
  static parse(json: JsonObject): GradeData {
    return new GradeData(
      readFlagOrNone(json, 'succeeded'),
      readTextOrNone(json, 'title'),
      readTextOrNone(json, 'message'),
      readList(json, 'materials', (j) => Material.fromJson(j)),
    );
  }

  /** Parses a reply and appends it to `gradeDataList`; a failed parse appends nothing and throws. */
  static fromJson(json: JsonObject): void {
    const data = GradeData.parse(json);
    appendGradeData(data);
  }
}

/** The lesson details parsed last; the lesson screen clears it before each parse and takes element 0. */
export const gradeDataList = observable.array<GradeData>([], { deep: false });

const appendGradeData = action((data: GradeData): void => {
  gradeDataList.push(data);
});

export const clearGradeDataList = action((): void => {
  gradeDataList.clear();
});

/** The screen's model: the lesson screen keeps no state in it. */
export class IntroductionVideoAllGradesModel {}
