import { RateLimits } from '../core/limits';
import type { StateSection, StateStore } from '../core/types';
import { catalogue as served, type Catalogue } from './catalogue';
import { seededGrants } from './seed/codes';
import { FIRST_NEW_QUESTION_ID, seededQuestions } from './seed/questions';
import type { Grant, QuestionRecord } from './seed/types';
import { dateTimeText, parseDateTimeText } from './util';

export interface VideoProgress {
  time: string;
  finished: boolean;
  liked: boolean;
}

export interface QuizAnswer {
  optionIds: number[];
  score: number;
  at: string;
}

export interface CodeRequest {
  offerId: string;
  address: string;
  notes: string;
  quantity: number;
  at: string;
}

export interface ContactMessage {
  accountId: string | null;
  email: string;
  message: string;
  at: string;
}

export interface AccessSection {
  grants: Record<string, Grant[]>;
  /** Codes each account has redeemed. */
  usedCodes: Record<string, string[]>;
}

export interface QuestionsSection {
  nextId: number;
  items: QuestionRecord[];
}

/** The content's mutable state, one store section per concern. */
export class ContentState {
  readonly access: StateSection<AccessSection>;
  readonly progress: StateSection<Record<string, Record<string, VideoProgress>>>;
  readonly quizAnswers: StateSection<Record<string, Record<string, QuizAnswer>>>;
  readonly questions: StateSection<QuestionsSection>;
  readonly codeRequests: StateSection<Record<string, CodeRequest[]>>;
  readonly contact: StateSection<ContactMessage[]>;
  readonly seenNotifications: StateSection<Record<string, number[]>>;
  /** What a guest or an account may add per hour (contact messages, questions); memory only. */
  readonly caps: RateLimits;

  constructor(
    store: StateStore,
    readonly now: () => Date = () => new Date(),
  ) {
    this.access = store.section<AccessSection>('content.access', () => ({ grants: seededGrants(), usedCodes: {} }));
    this.progress = store.section('content.progress', () => ({}));
    this.quizAnswers = store.section('content.quiz-answers', () => ({}));
    this.questions = store.section<QuestionsSection>('content.questions', () => ({
      nextId: FIRST_NEW_QUESTION_ID,
      items: structuredClone(seededQuestions),
    }));
    this.codeRequests = store.section('content.code-requests', () => ({}));
    this.contact = store.section<ContactMessage[]>('content.contact', () => []);
    this.caps = new RateLimits(() => this.now().getTime());
    store.onReset?.(() => {
      this.caps.clearAll();
    });
    // The demo student has read all but the three newest notifications.
    this.seenNotifications = store.section<Record<string, number[]>>('content.seen-notifications', () => ({
      '1': Array.from({ length: 20 }, (_, i) => i + 1),
    }));
  }

  nowText(): string {
    return dateTimeText(this.now());
  }

  /** Grants of an account that have not expired. */
  liveGrants(accountId: string | undefined): Grant[] {
    if (accountId === undefined) return [];
    const now = this.now().getTime();
    return (this.access.get().grants[accountId] ?? []).filter((g) => parseDateTimeText(g.expiry) > now);
  }

  accessOf(accountId: string | undefined, catalogue: Catalogue = served): Access {
    return new Access(this.liveGrants(accountId), catalogue);
  }
}

/** What one account may open, worked out from its live grants. */
export class Access {
  constructor(
    private readonly grants: Grant[],
    private readonly catalogue: Catalogue = served,
  ) {}

  /** Expiry of the whole-grade access, or null when there is none. */
  gradeExpiry(gradeId: string): string | null {
    return latest(this.grants.filter((g) => g.kind === 'grade' && g.id === gradeId));
  }

  /** Expiry of the access to a material, direct or through any grade that offers it; null without access. */
  materialExpiry(materialId: string): string | null {
    if (this.grants.length === 0) return null;
    const viaGrade = new Set(this.catalogue.gradesOfMaterial(materialId));
    return latest(this.grants.filter((g) => (g.kind === 'material' && g.id === materialId) || (g.kind === 'grade' && viaGrade.has(g.id))));
  }

  hasMaterial(materialId: string): boolean {
    return this.materialExpiry(materialId) !== null;
  }

  hasGrade(gradeId: string): boolean {
    return this.gradeExpiry(gradeId) !== null;
  }

  /** Access to at least one material of the grade. */
  hasSomeMaterialOf(gradeId: string): boolean {
    const grade = this.catalogue.findGrade(gradeId);
    return grade !== undefined && grade.materialIds.some((m) => this.catalogue.findMaterial(m) !== undefined && this.hasMaterial(m));
  }
}

function latest(list: Grant[]): string | null {
  let best: string | null = null;
  for (const g of list) if (best === null || g.expiry > best) best = g.expiry;
  return best;
}
