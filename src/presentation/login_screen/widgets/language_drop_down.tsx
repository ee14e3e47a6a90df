import { observer } from 'mobx-react-lite';
import { tr } from '../../../kit';
import { ColorConstant } from '../../../core/utils/colorConstant';
import { getSize } from '../../../core/utils/sizeUtils';
import type { LoginController } from '../controller/login_controller';

/** The language choice over the screen's top corner; hidden until the languages are known, and while there are none. */
export const LanguageDropDown = observer(function LanguageDropDown({ controller }: { controller: LoginController }) {
  // Without the home data (no server) there is nothing to choose: an empty menu would only show its hint.
  if (controller.languagesLoading || controller.languages.length === 0) return null;
  const selected = controller.selectedLanguage.shortcut ?? '';
  const offered = controller.languages.some((l) => l.shortcut === selected);
  return (
    <select
      aria-label={tr('Language')}
      value={offered ? selected : ''}
      onChange={(e) => {
        controller.changeLanguage(e.target.value);
      }}
      style={{
        border: 'none',
        background: 'transparent',
        fontFamily: 'Poppins, sans-serif',
        fontSize: getSize(13),
        color: ColorConstant.black900,
        padding: 4,
      }}
    >
      {!offered && (
        <option value="" disabled>
          Select Item
        </option>
      )}
      {controller.languages.map((language) => (
        <option key={language.id} value={language.shortcut ?? ''}>
          {tr(language.language_name ?? '')}
        </option>
      ))}
    </select>
  );
});
