import { tr } from '../kit';
import { showToastMessage } from '../commans/ui';
import { cutToLength, isNameTooLong, MAX_NAME_LENGTH } from '../core/utils/validation';
import type { TextInputFormatter } from './custom_text_form_field';

export const NAME_TOO_LONG = 'The name is too long: at most 100 characters';

/**
 * A name field stops at the length the server keeps, and says so when an edit goes past it: a longer name would only
 * come back refused, with a message that speaks of an empty name.
 */
export const nameLengthLimit: TextInputFormatter = (_old, next) => {
  if (!isNameTooLong(next)) return next;
  showToastMessage(tr(NAME_TOO_LONG), 'short');
  return cutToLength(next, MAX_NAME_LENGTH);
};
