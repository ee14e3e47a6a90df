/*
 * Turns the JSON reply of a code search into typed offers, and back into JSON. CodesData.fromJson
 * reads the outer fields and hands each offer to Code.fromJson, which in turn hands grades and
 * materials to CodeGrade.fromJson. The page step stays out of the model: a caller reads it from
 * the same JSON with codesLimitOf.
 */
import { makeObservable, observable } from 'mobx';
import { JsonShapeError, readFlag, readList, readListOrEmpty, readText, wholeNumberOf, type JsonMap, type JsonObject } from '../../../data/json';

/**
 * Stricter than readText: a number is refused here, so a price of 25 throws while '25 USD' passes.
 * An id of 3, read with readText, is accepted and kept as text.
 */
function readString(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value === 'string') return value;
  throw new JsonShapeError(key, 'a string', value);
}


/** A grade or a material an offer lists. */
export class CodeGrade {
  constructor(
    readonly id: string,
    readonly title: string,
  ) {}

  static fromJson(json: JsonObject): CodeGrade {
    return new CodeGrade(readText(json, 'id'), readString(json, 'title'));
  }

  toJson(): JsonMap {
    return { id: this.id, title: this.title };
  }
}

/** One code offer. `is_pending` is true while this learner's request for it is open. */
export class Code {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly price: string,
    readonly days: string,
    public is_pending: boolean,
    readonly materials: CodeGrade[],
    readonly grades: CodeGrade[],
  ) {
    // The other fields are readonly, so this is the one that can change after construction;
    // observers such as OfferTile redraw when it is set.
    makeObservable(this, { is_pending: observable });
  }

  static fromJson(json: JsonObject): Code {
    return new Code(
      readText(json, 'id'),
      readString(json, 'title'),
      readString(json, 'price'),
      readText(json, 'days'),
      readFlag(json, 'is_pending'),
      readListOrEmpty(json, 'materials', (g) => CodeGrade.fromJson(g)),
      readListOrEmpty(json, 'grades', (g) => CodeGrade.fromJson(g)),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      price: this.price,
      days: this.days,
      materials: this.materials.map((m) => m.toJson()),
      grades: this.grades.map((g) => g.toJson()),
    };
  }
}

/** The reply of `material/search-codes`. */
export class CodesData {
  constructor(
    readonly succeeded: boolean,
    readonly title: string,
    readonly message: string,
    readonly codes: Code[] | null,
  ) {}

  static empty(): CodesData {
    return new CodesData(false, 'null', 'null', null);
  }

  static fromJson(json: JsonObject): CodesData {
    return new CodesData(readFlag(json, 'succeeded'), readText(json, 'title'), readText(json, 'message'), readList(json, 'codes', (c) => Code.fromJson(c)));
  }

  toJson(): JsonMap {
    // Offers that are null, as in empty(), are written as an empty list.
    return { succeeded: this.succeeded, title: this.title, message: this.message, codes: (this.codes ?? []).map((c) => c.toJson()) };
  }
}

/** The page step of a reply: a whole number, given as a number or as digits in a text. */
export function codesLimitOf(json: JsonObject): number {
  // Zero passes as a page step; null and negative numbers end in the JsonShapeError below.
  const limit = wholeNumberOf(json.codes_limit);
  if (limit !== null && limit >= 0) return limit;
  throw new JsonShapeError('codes_limit', 'a whole number', json.codes_limit);
}
