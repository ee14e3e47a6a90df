import type { TextInputFormatter } from './custom_text_form_field';

/**
 * A phone field takes digits only: the ASCII ones and the Arabic-Indic and Persian ones an Arabic keyboard types
 * (the requests turn those into ASCII). Anything else an edit brings in, a paste included, is dropped.
 */
export const phoneDigitsOnly: TextInputFormatter = (_old, next) => next.replace(/[^0-9\u0660-\u0669\u06f0-\u06f9]/g, '');
