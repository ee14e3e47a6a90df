import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { afterNextFrame, Controller, navigator, tr, reloadWhenBackOnline } from '../../../kit';
import { datePicker } from '../../../platform/datePicker';
import { prefs } from '../../../core/globals';
import { api } from '../../../commans/apis';
import { globalController } from '../../../commans/getxController';
import { ColorConstant } from '../../../core/utils/colorConstant';
import { isoDayText } from '../../../commans/dates';
import { showToastMessage, Ui } from '../../../commans/ui';
import { tellNoReply } from '../../../commans/failures';
import { homeDataList } from '../../../data/homeDataList';
import { isJsonObject, textOf } from '../../../data/json';
import type { City, Country, Grade, SchoolMaterial } from '../../../data/home_data_class';
import { BUSY_TOAST } from '../../../widgets/custom_button';
import { FormKey } from '../../../widgets/form';
import { FocusNode, TextEditingController } from '../../../widgets/text_editing_controller';
import { UserQuestionElement, userFaq } from '../models/user_question_model';
import { isLocalPicture, pickedPictures } from './picked_pictures';
import { RouteNames } from '../../../routes/route_names';
import { PrefKeys, type PrefKey } from '../../../core/pref_keys';
import { storeProfile, storedToken } from '../../../core/session';
import { UserPaths } from '../../../commans/endpoints';

/** What the date box shows while no birthday is known. */
export const NO_BIRTHDAY = 'Date of birth';
/** The birthday a profile save sends while none is known. */
export const NO_BIRTHDAY_SENT = '1970-01-01';
export const GUEST_NAME = 'Guest User';
export const GRADE_MENU_WIDTH = 95;
const QUESTIONS_TAB = 2;
const PROFILE_TAB = 1;

/** A material of the progress page, with the grade under which the learner reaches it. */
export interface ProgressEntry {
  material: SchoolMaterial;
  grade: Grade;
}

/** A picture the learner picked (already cropped): the file and the local address it is shown by. */
export interface PickedPicture {
  file: File;
  path: string;
}

/** A stored text, or "" when it is missing or the server had none (stored as "null"). */
function stored(key: PrefKey): string {
  const value = prefs.getString(key);
  return value === null || value === 'null' ? '' : value;
}

function lastWhere<T>(list: readonly T[], test: (item: T) => boolean): T | undefined {
  for (let i = list.length - 1; i >= 0; i--) {
    const item = list[i];
    if (item !== undefined && test(item)) return item;
  }
  return undefined;
}

/** Today as yyyy-MM-dd in local time. */
function today(): string {
  return isoDayText(new Date());
}

/** The share of seen videos: `percent` is exact on whole numbers; counts that are not numbers count as nothing seen. */
export function progressOf(seen: string, total: string): { fraction: number; percent: number } {
  const s = Number(seen);
  const t = Number(total);
  if (total.trim() === '' || !Number.isFinite(t) || t <= 0 || seen.trim() === '' || !Number.isFinite(s) || s <= 0) {
    return { fraction: 0, percent: 0 };
  }
  const fraction = Math.min(1, s / t);
  // Multiplying before dividing keeps whole counts exact: 29 of 100 is 29%, not the 28% that 0.29 × 100 gives.
  const percent = Math.min(100, Math.floor((s * 100) / t));
  return { fraction, percent };
}

/** A count as shown on a card: a count the server left out shows as 0. */
export function countText(value: string): string {
  return /^\s*\d+\s*$/.test(value) ? value.trim() : '0';
}

/** The learner's account screen: the header, the progress, the profile form and the questions. */
export class AccountSettingsMyProgressController extends Controller {
  /** The page the tab switcher shows: 0 progress, 1 profile, 2 questions. */
  tabIndex = 0;
  readOnly = true;
  selectedTab = 0;
  accessibleGrades: Grade[] = [];
  progressMaterials: ProgressEntry[] = [];
  selectedGrade: Grade | null = null;
  gradeMenuWidth = 0;
  gradeMenuCard = 0;
  gradeMenuOpen = false;
  readonly nameFocus = new FocusNode();
  readonly nameText = new TextEditingController();
  readonly emailText = new TextEditingController();
  readonly schoolText = new TextEditingController();
  birthdayText = '';
  countryName = '';
  countryId = '';
  cities: City[] = [];
  cityName = '';
  selectedCityId = '';
  profileLoading = true;
  readonly profileFormKey = new FormKey();
  /** The name and phone number of the header, as last saved. */
  headerName = '';
  headerPhone = '';
  saving = false;
  questionsOffset = 0;
  readonly pageSize = 10;
  questionsLoading = false;
  moreQuestionsLoading = false;
  /** An empty page was answered: there is nothing more to page in on this visit. */
  questionsEnded = false;
  /** The first page could not be loaded. */
  questionsFailed = false;
  private stopOnline: (() => void) | undefined;

  constructor() {
    super();
    makeObservable<AccountSettingsMyProgressController, 'applyCountry'>(this, {
      tabIndex: observable,
      readOnly: observable,
      selectedTab: observable,
      accessibleGrades: observableShallow,
      progressMaterials: observableShallow,
      selectedGrade: observableRef,
      gradeMenuWidth: observable,
      gradeMenuCard: observable,
      gradeMenuOpen: observable,
      birthdayText: observable,
      countryName: observable,
      countryId: observable,
      cities: observableShallow,
      cityName: observable,
      selectedCityId: observable,
      profileLoading: observable,
      headerName: observable,
      headerPhone: observable,
      saving: observable,
      questionsOffset: observable,
      questionsLoading: observable,
      moreQuestionsLoading: observable,
      questionsEnded: observable,
      questionsFailed: observable,
      onInit: action,
      tapTab: action,
      moveTo: action,
      closeGradeMenu: action,
      tapProgressCard: action,
      chooseCountry: action,
      chooseCity: action,
      setBirthday: action,
      tapEditSave: action,
      applyCountry: action,
    });
  }

  private get home() {
    return homeDataList[0];
  }

  get homeCountries(): readonly Country[] {
    return this.home?.countries ?? [];
  }

  get email(): string {
    return stored(PrefKeys.email);
  }

  /** Only accounts with a password of their own may change their e-mail address. */
  get emailEditable(): boolean {
    return !this.readOnly && prefs.getString(PrefKeys.type) === 'manual';
  }

  override onInit(): void {
    void this.getFAQ(this.questionsOffset, 'init');
    this.stopOnline = reloadWhenBackOnline(
      () => this.questionsFailed && !this.questionsLoading,
      () => this.getFAQ(this.questionsOffset, 'init'),
    );
    const name = stored(PrefKeys.name);
    this.headerName = name === '' ? GUEST_NAME : name;
    this.headerPhone = stored(PrefKeys.phoneNumber);
    this.nameText.setText(name === '' ? GUEST_NAME : name);
    const birthday = stored(PrefKeys.birthday);
    this.birthdayText = birthday === '' ? NO_BIRTHDAY : birthday;
    this.emailText.setText(stored(PrefKeys.email));
    this.schoolText.setText(stored(PrefKeys.school));

    const countries = this.homeCountries;
    const homeCities = this.home?.cities ?? [];
    const first = countries[0];
    this.countryName = first?.country_name ?? '';
    this.countryId = first?.id ?? '';
    const s = stored(PrefKeys.country);
    if (s !== '') {
      const match = lastWhere(countries, (c) => c.id === s);
      if (match) {
        this.countryName = match.country_name;
        this.countryId = match.id;
      }
      this.cities = homeCities.filter((c) => c.country_id === s);
    }
    const storedCity = stored(PrefKeys.city);
    this.selectedCityId = storedCity !== '' ? storedCity : (homeCities[0]?.id ?? '');
    this.cityName = lastWhere(this.cities, (c) => c.id === this.selectedCityId)?.city_name ?? homeCities[0]?.city_name ?? '';

    const grades = this.home?.grades ?? [];
    // A missing access flag counts as no access.
    this.accessibleGrades = grades.filter((g) => g.material_access === true || g.grade_access === true);
    const seen = new Set<string>();
    const entries: ProgressEntry[] = [];
    for (const grade of this.accessibleGrades) {
      for (const material of grade.materials) {
        if (!material.material_access || seen.has(material.id)) continue;
        seen.add(material.id);
        entries.push({ material, grade });
      }
    }
    this.progressMaterials = entries;
    this.profileLoading = false;
  }

  override onClose(): void {
    this.stopOnline?.();
    globalController().selectProfile(globalController().profileChanged);
    globalController().selectCover(globalController().coverChanged);
  }

  tapTab(index: number): void {
    this.selectedTab = index;
    this.moveTo(index);
  }

  /**
   * Shows a page. The tab icons follow whichever way the page was changed (a tap, a swipe or the edit control), so the
   * highlighted tab is always the page on screen.
   */
  moveTo(index: number): void {
    if (index < 0 || index > 2) return;
    this.tabIndex = index;
    this.selectedTab = index;
  }

  // ---- Header: edit and save

  tapEditSave(): void {
    if (stored(PrefKeys.name) === '') {
      Ui.errorSnackBar(tr(GUEST_NAME), tr('You have to sign in first'), { button: true });
      return;
    }
    if (this.saving) {
      showToastMessage(BUSY_TOAST);
      return;
    }
    if (this.readOnly) {
      this.readOnly = false;
      this.moveTo(PROFILE_TAB);
      afterNextFrame(() => {
        this.nameFocus.requestFocus();
      });
      return;
    }
    const problem = this.placeProblem();
    if (problem !== null) {
      showToastMessage(tr('Please Select correct ') + tr(problem), 'long');
      return;
    }
    this.readOnly = true;
    void this.saveProfile();
  }

  /**
   * What keeps the country and city from being saved: the "All" entry (id "0", whatever its name in the current
   * language) is no country, and a city must be one of the chosen country's.
   */
  placeProblem(): 'fields' | 'Country' | 'City' | null {
    const countryBad = this.countryId === '0' || !this.homeCountries.some((c) => c.id === this.countryId);
    const cityBad = this.cities.length > 0 && !this.cities.some((c) => c.id === this.selectedCityId);
    if (countryBad && cityBad) return 'fields';
    if (countryBad) return 'Country';
    if (cityBad) return 'City';
    return null;
  }

  /** Sends the profile; on success stores it and uploads the pictures picked since the last save. */
  async saveProfile(): Promise<void> {
    runInAction(() => {
      this.saving = true;
    });
    const fields = {
      token: storedToken(),
      name: this.nameText.text,
      email: this.emailText.text,
      country: this.countryId,
      // A country without cities has no city to send; a city of another country must not go with it.
      city: this.cities.length > 0 ? this.selectedCityId : '',
      // A learner who never gave a birthday sends the form's stand-in date: a date field on the server refuses "".
      birthday: this.birthdayText === NO_BIRTHDAY ? NO_BIRTHDAY_SENT : this.birthdayText,
      // Always sent: the field shows the stored school when one is known, and a server reads a missing field as an error.
      school: this.schoolText.text,
    };
    // What the stored user keeps of the birthday: none stays none, whatever stood in for it in the request.
    const keptBirthday = this.birthdayText === NO_BIRTHDAY ? 'null' : this.birthdayText;
    let reply;
    try {
      reply = (await api().getData({ ...fields }, UserPaths.updateProfile))[0];
    } catch {
      reply = undefined;
    }
    runInAction(() => {
      this.saving = false;
    });
    if (reply === undefined) {
      // The edits stay, and the form opens again so that the learner can send them once more.
      runInAction(() => {
        this.readOnly = false;
      });
      tellNoReply();
      return;
    }
    const succeeded = reply.succeeded === true;
    // A reply without a message still says how the save went, never "null".
    const given = textOf(reply.message);
    const message = tr(given === 'null' || given.trim() === '' ? (succeeded ? 'msg_profile_saved' : 'msg_profile_not_saved') : given);
    if (!succeeded) {
      runInAction(() => {
        this.readOnly = false;
      });
      showToastMessage(message, 'long');
      return;
    }
    const { name, email, school, country, city } = fields;
    storeProfile({ name, email, school, country, city, birthday: keptBirthday });
    runInAction(() => {
      this.headerName = fields.name.trim() === '' ? GUEST_NAME : fields.name;
      this.countryId = lastWhere(this.homeCountries, (c) => c.country_name === this.countryName)?.id ?? this.countryId;
    });
    showToastMessage(message, 'long');
    void this.uploadPicture('profile');
    void this.uploadPicture('cover');
  }

  /**
   * Uploads a picked picture, and only once the server has it does the app-wide record count it as changed. A stored
   * server address is never sent again, and a failed upload says so.
   */
  private async uploadPicture(kind: 'profile' | 'cover'): Promise<void> {
    const path = globalController().pictureRecord(kind).path;
    const file = isLocalPicture(path) ? pickedPictures.file(path) : undefined;
    if (path === undefined || file === undefined) return;
    const type = stored(kind === 'profile' ? PrefKeys.mainImageType : PrefKeys.coverImageType);
    // The stored user keeps the server's address of the new picture, so that a reload shows it and not the old one.
    let address: string | undefined;
    const ok = await api().uploadImage([{ file, path: file.name }], stored(PrefKeys.tableName), stored(PrefKeys.id), type, (url) => {
      address = url;
    });
    if (!ok) {
      showToastMessage(tr('msg_picture_not_uploaded'), 'long', ColorConstant.fromHex('#DE0000'));
      return;
    }
    globalController().pictureUploaded(kind, path, address);
  }

  /** Puts a picked picture in the app-wide record; it is uploaded by the next save. */
  setPickedPicture(kind: 'profile' | 'cover', picked: PickedPicture): void {
    globalController().pickPicture(kind, picked.path, picked.file);
  }

  // ---- Profile form

  /** Opens the date input; cancelling it keeps the birthday shown. */
  async tapBirthday(): Promise<void> {
    const current = this.birthdayText === NO_BIRTHDAY ? '' : this.birthdayText;
    const chosen = await datePicker.pickDate({ min: '1900-01-01', max: today(), initial: /^\d{4}-\d{2}-\d{2}$/.test(current) ? current : '2010-01-01' });
    if (chosen !== '') this.setBirthday(chosen);
  }

  setBirthday(date: string): void {
    this.birthdayText = date;
  }

  chooseCountry(id: string): void {
    const country = lastWhere(this.homeCountries, (c) => c.id === id);
    if (!country) return;
    this.applyCountry(country);
  }

  private applyCountry(country: Country): void {
    this.countryName = country.country_name;
    this.countryId = country.id;
    this.cities = (this.home?.cities ?? []).filter((c) => c.country_id === country.id);
    // The city stays unchosen until the learner picks one: a city picked for them would be saved unasked, and none of
    // another country may stay chosen.
    this.cityName = '';
    this.selectedCityId = '';
  }

  chooseCity(id: string): void {
    const city = lastWhere(this.cities, (c) => c.id === id);
    if (!city) return;
    this.cityName = city.city_name;
    this.selectedCityId = city.id;
  }

  // ---- Progress page

  closeGradeMenu(): void {
    this.gradeMenuWidth = 0;
    this.gradeMenuOpen = false;
  }

  /** The home grade of an id, or undefined when the home data have none. */
  gradeOf(id: string): Grade | undefined {
    return (this.home?.grades ?? []).find((g) => g.id === id);
  }

  /** The grades of a multi-grade material that the home data know, in the material's order. */
  menuGrades(entry: ProgressEntry): Grade[] {
    return entry.material.grades_ids.map((id) => this.gradeOf(id)).filter((g): g is Grade => g !== undefined);
  }

  tapProgressCard(index: number): void {
    const entry = this.progressMaterials[index];
    if (!entry) return;
    const ids = entry.material.grades_ids;
    if (ids.length < 2) {
      // Without a grade id the home data can place, the grade it was found under is opened.
      const grade = (ids[0] !== undefined ? this.gradeOf(ids[0]) : undefined) ?? entry.grade;
      this.selectedGrade = grade;
      this.openLesson(grade, entry, index);
      return;
    }
    if (this.gradeMenuWidth !== 0) this.gradeMenuWidth = 0;
    if (this.gradeMenuCard === index) {
      this.gradeMenuOpen = !this.gradeMenuOpen;
      this.gradeMenuWidth = this.gradeMenuOpen ? GRADE_MENU_WIDTH : 0;
    } else {
      this.gradeMenuCard = index;
      this.gradeMenuOpen = !this.gradeMenuOpen;
      this.gradeMenuWidth = this.gradeMenuOpen ? GRADE_MENU_WIDTH : 0;
    }
  }

  /** A row of the grade chooser: the lesson opens on the tapped material within the chosen grade. */
  tapGradeRow(index: number, grade: Grade): void {
    const entry = this.progressMaterials[index];
    if (!entry) return;
    this.openLesson(grade, entry, index);
  }

  private openLesson(grade: Grade, entry: ProgressEntry, index: number): void {
    void navigator.toNamed(RouteNames.introductionVideoAllGradesScreen, {
      grade_id: grade.id,
      material_id: entry.material.id,
      grade_index: index,
      grade_title: grade.title,
    });
  }

  // ---- Questions page

  /** Pages in the questions when the body is scrolled to its end on the questions page. */
  onBodyScroll(top: number, visible: number, total: number): void {
    if (this.tabIndex !== QUESTIONS_TAB) return;
    // Fractional pixels keep the end from being reached exactly.
    if (top + visible < total - 2) return;
    if (this.questionsEnded || this.questionsFailed) return;
    void this.getFAQ(this.questionsOffset, 'scroll');
  }

  /** Requests one page of the learner's questions; one request at a time, and every outcome ends its spinner. */
  async getFAQ(offset: number, key: string): Promise<void> {
    if (this.questionsLoading || this.moreQuestionsLoading) return;
    const more = key === 'scroll';
    runInAction(() => {
      if (more) this.moreQuestionsLoading = true;
      else {
        this.questionsLoading = true;
        this.questionsFailed = false;
      }
    });
    try {
      const fields = { token: storedToken(), limit: String(this.pageSize), offset: String(offset) };
      const reply = (await api().getData(fields, UserPaths.userQuestions))[0];
      if (this.closed) return;
      const list = reply?.user_questions;
      if (!Array.isArray(list)) {
        if (!more) runInAction(() => (this.questionsFailed = true));
        return;
      }
      runInAction(() => {
        if (list.length > 0) this.questionsOffset += this.pageSize;
        else this.questionsEnded = true;
        if (!more) userFaq.clear();
        for (const [i, element] of list.entries()) {
          try {
            if (!isJsonObject(element)) throw new Error('not an object');
            UserQuestionElement.fromJson(element);
          } catch (error) {
            // One unreadable question must not hide the others.
            console.warn(`Question ${String(offset + i)} left out:`, error instanceof Error ? error.message : String(error));
          }
        }
      });
    } catch {
      if (!more) runInAction(() => (this.questionsFailed = true));
    } finally {
      runInAction(() => {
        if (more) this.moreQuestionsLoading = false;
        else this.questionsLoading = false;
      });
    }
  }
}
