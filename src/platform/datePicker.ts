import { answerOnce, hiddenInput } from './hiddenInput';

export interface PickDateOptions {
  /** ISO dates (yyyy-MM-dd). */
  min?: string;
  max?: string;
  initial?: string;
}

/** The browser's own date picker. Call from a tap: `showPicker` needs a user gesture. */
export interface DatePicker {
  /** The chosen ISO date (yyyy-MM-dd), or "" when cancelled or when the browser has no picker to show. */
  pickDate(opts?: PickDateOptions): Promise<string>;
}

export const datePicker: DatePicker = {
  pickDate: (opts = {}) => {
    if (typeof document === 'undefined') return Promise.resolve('');
    const input = hiddenInput('date');
    if (typeof input.showPicker !== 'function' || input.type !== 'date') {
      input.remove();
      return Promise.resolve('');
    }
    if (opts.min !== undefined) input.min = opts.min;
    if (opts.max !== undefined) input.max = opts.max;
    if (opts.initial !== undefined) input.value = opts.initial;
    const answer = answerOnce(input, () => input.value, '');
    try {
      // Synchronously, while the tap's user activation lasts.
      input.showPicker();
    } catch {
      input.dispatchEvent(new Event('cancel'));
    }
    return answer;
  },
};
