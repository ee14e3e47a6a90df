/*
 * Describes the options a redeem code can offer and turns their JSON into checked values. Reading
 * an option also appends it to the shared observable `optionsList`, from which the controller
 * takes ids and the number of checks. The list must therefore be cleared before a new set is read.
 * A field of the wrong type raises a `JsonShapeError`, while an absent one becomes undefined or an
 * empty list.
 */
import { observable } from 'mobx';
import { JsonShapeError, isJsonObject, type JsonMap, type JsonObject } from '../../../data/json';

/** A grade or a material an option of a code grants. */
export interface OptionGrade {
  id: number | undefined;
  title: string | undefined;
}

/** One option of a code that lets the learner choose. */
export interface Option {
  id: number | undefined;
  title: string | undefined;
  materials: OptionGrade[];
  grades: OptionGrade[];
}

/** The options of the current choice, in the server's order. */
export const optionsList = observable.array<Option>([], { deep: false });

/**
 * Only an absent key gives undefined. Null, 4.5 and the text "4" all throw.
 */
function optionalId(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined) return undefined;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new JsonShapeError(key, 'a whole number', value);
}

function optionalTitle(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined) return undefined;
  if (typeof value === 'string') return value;
  throw new JsonShapeError(key, 'a string', value);
}

function gradeList(json: JsonObject, key: string): OptionGrade[] {
  const value = json[key];
  if (value === undefined) return [];
  if (!Array.isArray(value)) throw new JsonShapeError(key, 'an array', value);
  return value.map((element: unknown, index) => {
    // The path names the failing element, for example `grades[0]`.
    if (!isJsonObject(element)) throw new JsonShapeError(`${key}[${String(index)}]`, 'an object', element);
    return OptionGrade.fromJson(element);
  });
}

/**
 * Shares its name with the interface: TypeScript keeps types and values apart, so one import
 * serves both.
 */
export const OptionGrade = {
  fromJson: (json: JsonObject): OptionGrade => ({ id: optionalId(json, 'id'), title: optionalTitle(json, 'title') }),
  toJson: (g: OptionGrade): JsonMap => {
    const out: JsonMap = {};
    if (g.id !== undefined) out.id = g.id;
    if (g.title !== undefined) out.title = g.title;
    return out;
  },
};

export const Option = {
  /** Reads one option and appends it to `optionsList`. */
  fromJson: (json: JsonObject): Option => {
    const option: Option = {
      id: optionalId(json, 'id'),
      title: optionalTitle(json, 'title'),
      materials: gradeList(json, 'materials'),
      grades: gradeList(json, 'grades'),
    };
    // Reached only when all four fields were read, so a malformed option is never appended; those
    // read before it stay in the list.
    optionsList.push(option);
    return option;
  },
  toJson: (o: Option): JsonMap => {
    const out: JsonMap = {};
    // Absent ids and titles are left out again, but the two lists are written even when empty.
    if (o.id !== undefined) out.id = o.id;
    if (o.title !== undefined) out.title = o.title;
    out.materials = o.materials.map(OptionGrade.toJson);
    out.grades = o.grades.map(OptionGrade.toJson);
    return out;
  },
};

/** The whole number an `option_selection_limit` holds, read from its text form; anything else fails. */
export function readSelectionLimit(value: unknown): number {
  // Other types become an empty text, which the pattern refuses. " 2 " gives 2 and "+3" gives 3,
  // while 2.5 fails. A minus sign is accepted, so the result can be negative.
  const text = typeof value === 'number' || typeof value === 'string' ? String(value).trim() : '';
  if (!/^[+-]?\d+$/.test(text)) throw new JsonShapeError('option_selection_limit', 'a whole number', value);
  return Number.parseInt(text, 10);
}
