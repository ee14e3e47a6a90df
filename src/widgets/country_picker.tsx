/*
 * Lists the dial-code countries as rows of buttons and hands the chosen one to the caller. It
 * keeps no selection and does not close itself, so both are up to onPick.
 */
import { observer } from 'mobx-react-lite';
import { translations } from '../kit';
import { getSize } from '../core/utils/sizeUtils';
import { countryName, DIAL_COUNTRIES, type DialCountry } from './countries';

// Grey that still reads on white (4.5:1 and more).
const DIAL_CODE_GREY = '#6E6E6E';

/** The bottom sheet of countries with their dial codes. */
export const CountryPicker = observer(function CountryPicker({ onPick }: { onPick: (country: DialCountry) => void }) {
  // Read while rendering, so the names follow the locale in force at that render.
  const language = translations.locale.languageCode;
  // The dial code is forced left to right, which keeps the plus sign before the digits in an
  // Arabic layout.
  return (
    <ul aria-label="Country" style={{ listStyle: 'none', margin: 0, padding: '8px 0' }}>
      {DIAL_COUNTRIES.map((country) => (
        <li key={`${country.name}-${country.dialCode}`}>
          <button
            type="button"
            onClick={() => {
              // Passes the whole entry, because the dial code alone could not tell the United
              // States from Canada.
              onPick(country);
            }}
            style={{
              display: 'flex',
              justifyContent: 'space-between',
              width: '100%',
              padding: '12px 20px',
              background: 'none',
              border: 'none',
              fontFamily: 'Poppins, sans-serif',
              fontSize: getSize(14),
              cursor: 'pointer',
            }}
          >
            <span>{countryName(country, language)}</span>
            <span dir="ltr" style={{ color: DIAL_CODE_GREY }}>{`+${country.dialCode}`}</span>
          </button>
        </li>
      ))}
    </ul>
  );
});
