/*
 * Draws the profile form from the state held in the controller and sends taps and choices back to
 * it; nothing is stored here. MyProfile lays out the text fields, the birthday button and
 * PlaceRow, which shows country and city as plain boxes or as two selects. Both are observers, so
 * a change of the controller's read-only state switches the fields between viewing and editing.
 * birthdayLabel turns the stored birthday text into what the button shows and announces.
 */
import { observer } from 'mobx-react-lite';
import { translations, tr } from '../../../kit';
import { readDayPrefix } from '../../../commans/dates';
import { ColorConstant } from '../../../core/utils/colorConstant';
import { getHorizontalSize, getMargin, getVerticalSize } from '../../../core/utils/sizeUtils';
import { CustomTextFormField, fieldPadding } from '../../../widgets/custom_text_form_field';
import { Form } from '../../../widgets/form';
import { NO_BIRTHDAY, type AccountSettingsMyProgressController } from '../controller/account_settings_my_progress_controller';
import { EditSaveButton } from './account_header';
import { nameLengthLimit } from '../../../widgets/name_length_limit';

// The field's own hint grey is too light to read once it labels a filled field.
const LABEL_STYLE = { fontFamily: 'Poppins, sans-serif', fontWeight: 400, color: '#6B6B6B' } as const;
// The date of birth and the places are drawn as the text fields around them are: their width, padding and text size.
const FIELD_FONT_SIZE = 13;

/** A yyyy-MM-dd birthday written out in the app's language; any other text as it is. */
export function birthdayLabel(text: string, languageCode: string): string {
  // NO_BIRTHDAY is both the value that marks a missing birthday and the translation key of the
  // text shown for it.
  if (text === NO_BIRTHDAY) return tr(NO_BIRTHDAY);
  // The whole text must have this shape: "2010-3-5" or a date followed by a time is returned
  // unchanged.
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return text;
  // Read as a local day and written out in local time, so that no time zone moves it to the day before.
  const date = readDayPrefix(text);
  // Text with the right shape that still yields no date is shown as it came.
  if (date === null) return text;
  try {
    // With language "en", "2010-03-05" becomes "March 5, 2010"; order and month name follow the
    // language.
    return new Intl.DateTimeFormat(languageCode, { day: 'numeric', month: 'long', year: 'numeric' }).format(date);
  } catch {
    // Intl throws a RangeError for a malformed language code or an invalid date; the raw text is
    // shown then, so the page still renders.
    return text;
  }
}

/**
 * Draws nothing while the profile loads. After that the read-only state decides between two
 * labelled boxes and two selects, both built on the same box style so that the row keeps its look
 * when editing starts.
 */
const PlaceRow = observer(function PlaceRow({ controller }: { controller: AccountSettingsMyProgressController }) {
  if (controller.profileLoading) return null;
  // A zero flex basis with minWidth 0 splits the width evenly and lets a long name shrink instead
  // of pushing the other box out.
  const box = { ...fieldPadding(undefined), flex: '1 1 0', minWidth: 0, fontSize: FIELD_FONT_SIZE };
  // Country id '0' is the entry for all countries; here and in the select its label comes from the
  // translations, not from the country's own name.
  if (controller.readOnly) {
    return (
      <div className="kl-acc-places" style={{ width: getHorizontalSize(330) }}>
        <div className="kl-acc-place" style={{ ...box, color: ColorConstant.mainColor }} aria-label={tr('lbl_country')}>
          {controller.countryId === '0' ? tr('lbl_all') : controller.countryName}
        </div>
        <div className="kl-acc-place" style={{ ...box, color: ColorConstant.mainColor }} aria-label={tr('lbl_city')}>
          {controller.cityName}
        </div>
      </div>
    );
  }
  const hint = tr('lbl_select_item');
  // The selected city can be absent from the list, for example while the list is empty. The select
  // then takes the value '' and shows the disabled hint option; with an id that matches no option,
  // React would display the first city as if it had been chosen.
  const cityKnown = controller.cities.some((c) => c.id === controller.selectedCityId);
  return (
    <div className="kl-acc-places" style={{ width: getHorizontalSize(330) }}>
      <select
        className="kl-acc-place kl-acc-select"
        style={box}
        aria-label={tr('lbl_country')}
        value={controller.countryId}
        onChange={(e) => {
          controller.chooseCountry(e.target.value);
        }}
      >
        {controller.homeCountries.map((c) => (
          <option key={c.id} value={c.id}>
            {c.id === '0' ? tr('lbl_all') : c.country_name}
          </option>
        ))}
      </select>
      <select
        className="kl-acc-place kl-acc-select"
        style={box}
        aria-label={tr('lbl_city')}
        value={cityKnown ? controller.selectedCityId : ''}
        onChange={(e) => {
          // The hint option is disabled, so the values that arrive here are ids from
          // controller.cities.
          controller.chooseCity(e.target.value);
        }}
      >
        {!cityKnown && (
          <option value="" disabled>
            {hint}
          </option>
        )}
        {controller.cities.map((c) => (
          <option key={c.id} value={c.id}>
            {c.city_name}
          </option>
        ))}
      </select>
    </div>
  );
});

/** The profile page: name, e-mail, date of birth, country and city, school; read-only until the edit control is tapped. */
export const MyProfile = observer(function MyProfile({ controller }: { controller: AccountSettingsMyProgressController }) {
  // Governs the name, the school and the save button. The e-mail field follows emailEditable
  // instead, so it can stay locked while the others are open.
  const readOnly = controller.readOnly;
  return (
    <Form formKey={controller.profileFormKey}>
      <div className="kl-acc-profile">
        <CustomTextFormField
          width={330}
          controller={controller.nameText}
          focusNode={controller.nameFocus}
          hintText={tr('lbl_name')}
          hintStyle={LABEL_STYLE}
          inputType="name"
          inputFormatters={[nameLengthLimit]}
          readOnly={readOnly}
          margin={getMargin({ top: 16 })}
        />
        <CustomTextFormField
          width={330}
          controller={controller.emailText}
          hintText={tr('lbl_user_email')}
          hintStyle={LABEL_STYLE}
          inputType="emailAddress"
          readOnly={!controller.emailEditable}
          margin={getMargin({ top: 16 })}
        />
        <button
          type="button"
          className="kl-acc-birthday"
          aria-label={`${tr(NO_BIRTHDAY)}: ${birthdayLabel(controller.birthdayText, translations.locale.languageCode)}`}
          style={{ ...fieldPadding(undefined), width: getHorizontalSize(330), fontSize: FIELD_FONT_SIZE, marginTop: getVerticalSize(16) }}
          onClick={() => {
            // Runs in read-only mode too; this page makes no check of its own and leaves the
            // decision to the controller.
            void controller.tapBirthday();
          }}
        >
          {birthdayLabel(controller.birthdayText, translations.locale.languageCode)}
        </button>
        <PlaceRow controller={controller} />
        <CustomTextFormField
          width={330}
          controller={controller.schoolText}
          hintText={tr('lbl_school')}
          hintStyle={LABEL_STYLE}
          readOnly={readOnly}
          textInputAction="done"
          margin={getMargin({ top: 16 })}
        />
        {!readOnly && (
          <div style={{ marginTop: getVerticalSize(20), display: 'flex', justifyContent: 'center' }}>
            <EditSaveButton controller={controller} />
          </div>
        )}
      </div>
    </Form>
  );
});
