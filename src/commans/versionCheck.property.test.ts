/*
 * Feeds generated replies to parseVersionReply, both variations on a valid answer and arbitrary
 * JSON values. An exception fails the property by itself, so the body only has to check the types
 * of the fields.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { anyJson, replyOf, RUNS, violations } from '../data/testing/replyArbitraries';
import { parseVersionReply } from './versionCheck';

const VALID = { is_updated: true, is_required: false, newest_version: '1.2.0', in_review: false, api_url: 'https://api.example.com/' };

describe('the version reply reader', () => {
  it('gives a well-typed version answer or null for any reply list, never an exception', () => {
    fc.assert(
      fc.property(fc.oneof(fc.array(replyOf(VALID), { maxLength: 3 }), anyJson.map((v) => [v])), (reply) => {
        const response = parseVersionReply(reply);
        // Null is a permitted answer to any reply; only a parsed answer has fields to check.
        if (response === null) return;
        expect(
          violations(
            { object: { isUpdated: 'flag', isRequired: 'flag', newestVersion: 'text', inReview: 'flag', apiUrl: 'text' } },
            { isUpdated: response.isUpdated, isRequired: response.isRequired, newestVersion: response.newestVersion, inReview: response.inReview, apiUrl: response.apiUrl },
          ),
        ).toEqual([]);
      }),
      RUNS,
    );
  });
});
