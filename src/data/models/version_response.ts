import { readFlag, readText, type JsonObject } from '../json';

/** The reply of `master/check-version`. The three flags are required: a reply without any of them is not usable. */
export class VersionResponse {
  constructor(
    readonly isUpdated: boolean,
    readonly isRequired: boolean,
    readonly newestVersion: string,
    readonly inReview: boolean,
    readonly apiUrl: string,
  ) {}

  /** Throws a `JsonShapeError` when a flag is missing or is not a boolean. */
  static fromJson(json: JsonObject): VersionResponse {
    return new VersionResponse(
      readFlag(json, 'is_updated'),
      readFlag(json, 'is_required'),
      readText(json, 'newest_version'),
      readFlag(json, 'in_review'),
      readText(json, 'api_url'),
    );
  }
}
