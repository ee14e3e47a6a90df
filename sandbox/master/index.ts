// The two root requests: the version check and the translation tables.
import type { Ctx, Reply, RouteTable } from '../core/types';
import { AR } from './translations-ar';
import { EN } from './translations-en';

/** The version and translations policy; the test hook `/__test/config` changes it. */
export interface Policy {
  is_updated: boolean;
  is_required: boolean;
  in_review: boolean;
  hide_google: boolean;
  newest_version: string;
}

export const defaultPolicy = (): Policy => ({
  is_updated: true,
  is_required: false,
  in_review: false,
  hide_google: false,
  newest_version: '1.0.0',
});

/** Changes the policy by the fields of `patch` that have the right type; answers false when one has not. */
export function applyPolicy(policy: Policy, patch: Record<string, unknown>): boolean {
  for (const [key, value] of Object.entries(patch)) {
    if (key === 'newest_version') {
      if (typeof value !== 'string' || value.length > 40) return false;
    } else if (key === 'is_updated' || key === 'is_required' || key === 'in_review' || key === 'hide_google') {
      if (typeof value !== 'boolean') return false;
    } else {
      return false;
    }
  }
  Object.assign(policy, patch);
  return true;
}

/** The date of the tables below; the app sends back the date it holds and gets `is_updated` when they match. */
export const TRANSLATIONS_DATE = '2026-02-03 09:00:00';

export const TRANSLATIONS: Record<string, Record<string, string>> = { en: EN, ar: AR };

export function masterRoutes(policy: Policy): RouteTable {
  const checkVersion = (ctx: Ctx): Reply => {
    if (!Object.hasOwn(ctx.fields, 'current_version')) return { succeeded: false, message: 'The field current_version is missing' };
    return {
      succeeded: true,
      is_updated: policy.is_updated,
      is_required: policy.is_required,
      newest_version: policy.newest_version,
      in_review: policy.in_review,
      api_url: `${ctx.origin}/api/`,
      version: policy.newest_version,
      last_modified: TRANSLATIONS_DATE,
      play_store_link: 'https://play.google.com/store/apps/details?id=com.knowloom.app',
      app_store_link: 'https://apps.apple.com/app/knowloom/id0000000000',
    };
  };

  const translations = (ctx: Ctx): Reply => {
    const current = ctx.fields.date === TRANSLATIONS_DATE;
    // An app whose cached tables are current takes them from its cache, so a warm start does not download them again.
    return current
      ? { succeeded: true, hide_google: policy.hide_google, is_updated: true, date: TRANSLATIONS_DATE }
      : { succeeded: true, hide_google: policy.hide_google, is_updated: false, list: TRANSLATIONS, date: TRANSLATIONS_DATE };
  };

  return {
    'master/check-version': { handler: checkVersion, options: { auth: 'none' } },
    'master/translations': { handler: translations, options: { auth: 'none' } },
  };
}
