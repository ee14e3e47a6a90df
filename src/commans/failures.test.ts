// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { translations } from '../kit';
import { installBuiltinTexts } from '../localization/builtin';
import { noReplyText } from './failures';

// The cases expect whole sentences, and no server table is loaded here, so `tr` has to find them
// in the built-in ones.
installBuiltinTexts();

afterEach(() => {
  vi.restoreAllMocks();
  // The locale lives in the shared `translations` object, which restoring the mocks does not
  // touch; an Arabic case would otherwise leave its language to the next test.
  translations.updateLocale({ languageCode: 'en', countryCode: 'US' });
});

describe('why a request got no reply', () => {
  it.each([
    [true, 'en', 'The server could not be reached.'],
    [false, 'en', 'You are offline. Check your connection and try again.'],
    // Without the server's tables (a start offline) the built-in texts still speak the app's language.
    [false, 'ar', 'أنت غير متصل بالإنترنت. تحقّق من الاتصال وحاول مرة أخرى.'],
    [true, 'ar', 'تعذّر الوصول إلى الخادم.'],
  ])('online %s, language %s', (online, language, text) => {
    vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(online);
    translations.updateLocale({ languageCode: language });
    expect(noReplyText()).toBe(text);
  });
});
