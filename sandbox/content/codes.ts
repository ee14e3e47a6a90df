import type { Ctx, Reply } from '../core/types';
import { findGrade, findMaterial } from './catalogue';
import { codeOffers, codes } from './seed/codes';
import type { Grant, GrantSet } from './seed/types';
import type { ContentState } from './state';
import { FieldError, dateTimeText, idField, intField, intListField, refuse, textField } from './util';

export const CODES_LIMIT = 10;
/** Wrong codes (with a right check digit) an account, and an address, may send in the window before a back-off. */
export const WRONG_CODES_PER_ACCOUNT = 5;
export const WRONG_CODES_PER_CLIENT = 10;
export const WRONG_CODE_WINDOW_MS = 15 * 60 * 1000;

/** Codes are digits whose last one is the Luhn check digit of the others. */
export function hasValidCheckDigit(code: string): boolean {
  // Letting only digits through keeps the character arithmetic below within 0 to 9. A number of 33
  // to 64 digits passes the field check in redeemCode but is turned down here.
  if (!/^\d{8,32}$/.test(code)) return false;
  let sum = 0;
  for (let i = 0; i < code.length; i += 1) {
    // Counts from the right, so i = 0 is the check digit itself and is never doubled, whatever the
    // length of the code.
    let digit = code.charCodeAt(code.length - 1 - i) - 48;
    if (i % 2 === 1) {
      // Taking 9 from a two-digit product equals adding its digits: 7 doubles to 14 and counts as
      // 5, which is 1 + 4.
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  // For 6562599142354875 the sum is 80, so the code passes; changing any single digit would break
  // the multiple of ten.
  return sum % 10 === 0;
}

/** A code as typed, without the blanks and dashes (of any kind) that group its digits. */
export function redeemDigits(typed: string): string {
  return typed.replace(/[\s\u002d\u2010-\u2015\u2212]/g, '');
}

/**
 * An id that the catalogue does not know is left out instead of failing the whole reply.
 */
function titled(ids: string[], find: (id: string) => { title: string } | undefined): { id: number; title: string }[] {
  return ids.flatMap((id) => {
    const found = find(id);
    return found ? [{ id: Number(id), title: found.title }] : [];
  });
}

function grantsFor(set: GrantSet, expiry: string, source: string): Grant[] {
  return [
    ...set.gradeIds.map((id): Grant => ({ kind: 'grade', id, expiry, source })),
    ...set.materialIds.map((id): Grant => ({ kind: 'material', id, expiry, source })),
  ];
}

/** `material/redeem-code`: a code grants its grades and materials once per account; some let the learner choose. */
export function redeemCode(ctx: Ctx, state: ContentState): Reply {
  const account = ctx.account;
  if (!account) return refuse('You have to sign in first.', { title: 'Guest User' });
  // The code is sent as the learner typed it: blanks and dashes between its groups of digits are no part of it.
  const number = redeemDigits(textField(ctx.fields, 'code_number', { required: true, max: 100, label: 'code' }));
  const notFound = refuse('This code does not exist. Check it and try again.', { title: 'Invalid Code' });
  // A mistyped code fails its check digit and costs no try; every other wrong code counts against the account and
  // the address, a few per quarter of an hour, so that nobody can run through the codes.
  if (!hasValidCheckDigit(number)) return notFound;
  const keys = [`redeem\naccount\n${account.id}`, `redeem\nclient\n${ctx.client ?? 'local'}`];
  const limits = [WRONG_CODES_PER_ACCOUNT, WRONG_CODES_PER_CLIENT];
  if (keys.some((key, i) => state.caps.reached(key, limits[i] ?? 0, WRONG_CODE_WINDOW_MS))) {
    return refuse('Too many wrong codes. Please try again later.', { title: 'Too many attempts' });
  }
  const code = codes.find((c) => c.code === number);
  if (!code) {
    keys.forEach((key, i) => {
      state.caps.hit(key, WRONG_CODE_WINDOW_MS, limits[i]);
    });
    return notFound;
  }
  const access = state.access.get();
  if ((access.usedCodes[account.id] ?? []).includes(code.code)) {
    return refuse('You have already redeemed this code.', { title: 'Code already used' });
  }

  let granted: GrantSet = code.grants;
  if (code.options.length > 0) {
    const raw = (ctx.fields.selected_options ?? '').trim();
    if (raw === '') {
      return {
        succeeded: false,
        title: code.title,
        message: `Choose ${code.optionLimit} of the options of this code.`,
        should_select_option: true,
        option_selection_limit: code.optionLimit,
        options: code.options.map((o) => ({
          id: o.id,
          title: o.title,
          grades: titled(o.gradeIds, findGrade),
          materials: titled(o.materialIds, findMaterial),
        })),
      };
    }
    const picked = intListField(ctx.fields, 'selected_options', code.options.length);
    const unique = new Set(picked);
    const chosen = code.options.filter((o) => unique.has(o.id));
    if (unique.size !== picked.length || chosen.length !== picked.length || picked.length !== code.optionLimit) {
      throw new FieldError(`Choose exactly ${code.optionLimit} of the options of this code.`);
    }
    granted = {
      gradeIds: chosen.flatMap((o) => o.gradeIds),
      materialIds: chosen.flatMap((o) => o.materialIds),
    };
  }

  const expiry = dateTimeText(new Date(state.now().getTime() + code.days * 86_400_000));
  state.access.set({
    grants: { ...access.grants, [account.id]: [...(access.grants[account.id] ?? []), ...grantsFor(granted, expiry, code.code)] },
    usedCodes: { ...access.usedCodes, [account.id]: [...(access.usedCodes[account.id] ?? []), code.code] },
  });
  state.access.save();
  return { succeeded: true, title: code.title, message: `Your code was redeemed. Access ends on ${expiry.slice(0, 10)}.` };
}

/** `material/search-codes`: the code offers, searched by title and paged. */
export function searchCodes(ctx: Ctx, state: ContentState): Reply {
  // An offset beyond the last match yields an empty page, not an error: with 12 matches, offset 10
  // gives 2 offers and offset 20 none.
  const offset = intField(ctx.fields, 'offset', { min: 0, max: 100_000, fallback: 0 });
  const search = textField(ctx.fields, 'search_text', { max: 100, label: 'search text' }).toLowerCase();
  const pending = new Set(ctx.account ? (state.codeRequests.get()[ctx.account.id] ?? []).map((r) => r.offerId) : []);
  const matching = codeOffers.filter((o) => {
    if (search === '') return true;
    // An offer also matches through the titles of its grades and materials, so a subject finds it
    // even when the offer's own title lacks the word.
    const names = [o.title, ...titled(o.gradeIds, findGrade).map((g) => g.title), ...titled(o.materialIds, findMaterial).map((m) => m.title)];
    return names.some((n) => n.toLowerCase().includes(search));
  });
  return {
    succeeded: true,
    title: '',
    message: '',
    codes: matching.slice(offset, offset + CODES_LIMIT).map((o) => ({
      id: Number(o.id),
      title: o.title,
      price: o.price,
      days: o.days,
      is_pending: pending.has(o.id),
      grades: titled(o.gradeIds, findGrade),
      materials: titled(o.materialIds, findMaterial),
    })),
    codes_limit: CODES_LIMIT,
  };
}

/** `material/request-code`: a learner asks for a code offer; the request stays pending. */
export function requestCode(ctx: Ctx, state: ContentState): Reply {
  const account = ctx.account;
  if (!account) return refuse('You have to sign in first.', { title: 'Guest User' });
  const offerId = idField(ctx.fields, 'group_id');
  const address = textField(ctx.fields, 'address', { required: true, max: 300, label: 'address' });
  const notes = textField(ctx.fields, 'notes', { max: 1000, label: 'notes' });
  const quantity = intField(ctx.fields, 'quantity', { min: 1, max: 100, fallback: 1 });
  const offer = codeOffers.find((o) => o.id === offerId);
  if (!offer) return refuse('This code offer does not exist.');
  const all = state.codeRequests.get();
  const mine = all[account.id] ?? [];
  // One request per offer and account: a repeat is refused even with another address or quantity.
  if (mine.some((r) => r.offerId === offerId)) return refuse('Your request for this code is already pending.', { title: 'Pending' });
  state.codeRequests.set({ ...all, [account.id]: [...mine, { offerId, address, notes, quantity, at: state.nowText() }] });
  state.codeRequests.save();
  return { succeeded: true, title: 'Request sent', message: 'We received your request and will contact you soon.' };
}
