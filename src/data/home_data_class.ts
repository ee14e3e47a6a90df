/**
 * The records of the home-data reply. Field names are the reply's own keys. Server numbers are held as text
 * ("null" for a missing key), so ids compare as texts throughout the app.
 */
import { runInAction } from 'mobx';
import {
  asJsonObject,
  readFlagOrNone,
  readList,
  readObject,
  readText,
  readTextListOrEmpty,
  readTextOrNone,
  readWholeNumberOrNone,
  type JsonMap,
  type JsonObject,
} from './json';
import { homeDataList } from './homeDataList';

/**
 * Counts are texts, so convert them before doing arithmetic or comparing sizes: as texts, "10"
 * sorts before "9".
 */
export interface SchoolMaterial {
  id: string;
  title: string;
  description: string;
  videos_count: string;
  seen_videos_count: string;
  pdfs_count: string;
  quizzes_count: string;
  /**
   * Ids of the grades this material belongs to, as texts whatever the reply used: [7, '8'] becomes
   * ['7', '8']. A missing key or null gives an empty list.
   */
  grades_ids: string[];
  image: string;
  /**
   * Unlike the flag of the same name on a grade, this one is never null: no value in the reply
   * counts as no access.
   */
  material_access: boolean;
}

/**
 * The interface and this constant share one name because TypeScript keeps types and values apart.
 * One import brings both, and the records below follow the same pattern.
 */
export const SchoolMaterial = {
  // Can be handed to `readList` as a bare function because it does not use `this`. Any field that
  // throws here also ends the parsing of the grade or home around it.
  fromJson: (json: JsonObject): SchoolMaterial => {
    const material: SchoolMaterial = {
      id: readText(json, 'id'),
      title: readText(json, 'title'),
      description: readText(json, 'description'),
      videos_count: readText(json, 'videos_count'),
      seen_videos_count: readText(json, 'seen_videos_count'),
      pdfs_count: readText(json, 'pdfs_count'),
      quizzes_count: readText(json, 'quizzes_count'),
      grades_ids: readTextListOrEmpty(json, 'grades_ids'),
      image: readText(json, 'image'),
      material_access: readFlagOrNone(json, 'material_access') ?? false,
    };
    // The result is dropped; the call is made for its check. A date that is neither a string nor
    // null, such as 5, fails the material, and without this line it would be accepted silently.
    readTextOrNone(json, 'access_expiry_date');
    return material;
  },
  // The grade ids go out under `r_grade_id`, not the `grades_ids` key they were read from, so
  // `fromJson` would read this output back with an empty list. The array is copied, so changing
  // the output leaves the record alone.
  toJson: (m: SchoolMaterial): JsonMap => {
    return {
      id: m.id,
      title: m.title,
      description: m.description,
      videos_count: m.videos_count,
      seen_videos_count: m.seen_videos_count,
      pdfs_count: m.pdfs_count,
      quizzes_count: m.quizzes_count,
      r_grade_id: [...m.grades_ids],
      image: m.image,
      material_access: m.material_access,
    };
  },
};

export interface Grade {
  id: string;
  r_country_id: string;
  r_language_id: string;
  title: string;
  /**
   * Null when the reply has none, whereas a material's description becomes the text "null". Test
   * for null here, not for that text.
   */
  description: string | null;
  image: string | null;
  videos_count: string;
  pdfs_count: string;
  quizzes_count: string;
  r_grades_type_id: string;
  access_expiry_date: string | null;
  /**
   * Three states: true, false, and null when the reply says nothing. Code that must tell "refused"
   * from "not stated" has to compare with false explicitly.
   */
  grade_access: boolean | null;
  material_access: boolean | null;
  materials: SchoolMaterial[];
}

export const Grade = {
  // `materials` is required even when empty: a grade without the key throws, while `[]` is fine.
  // The reply's own `grades_ids` on a grade is not read, so it may have any shape. An error raised
  // in here names just the inner key, for example `grade_access`, without the grade's position in
  // the list.
  fromJson: (json: JsonObject): Grade => {
    return {
      id: readText(json, 'id'),
      r_country_id: readText(json, 'r_country_id'),
      r_language_id: readText(json, 'r_language_id'),
      title: readText(json, 'title'),
      description: readTextOrNone(json, 'description'),
      image: readTextOrNone(json, 'image'),
      videos_count: readText(json, 'videos_count'),
      pdfs_count: readText(json, 'pdfs_count'),
      quizzes_count: readText(json, 'quizzes_count'),
      r_grades_type_id: readText(json, 'r_grades_type_id'),
      access_expiry_date: readTextOrNone(json, 'access_expiry_date'),
      grade_access: readFlagOrNone(json, 'grade_access'),
      material_access: readFlagOrNone(json, 'material_access'),
      materials: readList(json, 'materials', SchoolMaterial.fromJson),
    };
  },
  // Leaves out `r_grades_type_id` and `access_expiry_date`, so a grade read back from this output
  // would have "null" and null there.
  toJson: (g: Grade): JsonMap => {
    return {
      id: g.id,
      r_country_id: g.r_country_id,
      r_language_id: g.r_language_id,
      title: g.title,
      description: g.description,
      image: g.image,
      videos_count: g.videos_count,
      pdfs_count: g.pdfs_count,
      quizzes_count: g.quizzes_count,
      grade_access: g.grade_access,
      material_access: g.material_access,
      materials: g.materials.map(SchoolMaterial.toJson),
    };
  },
};

export interface Language {
  id: string;
  language_name: string | null;
  shortcut: string | null;
  /**
   * Text form of the reply's value: the number 1 is held as "1", so compare with a text and not
   * with a number or boolean.
   */
  is_grade: string;
}

export const Language = {
  // The name and shortcut must be strings or null, and a number there throws. The id and
  // `is_grade` accept any kind, because they are turned into text.
  fromJson: (json: JsonObject): Language => {
    return {
      id: readText(json, 'id'),
      language_name: readTextOrNone(json, 'language_name'),
      shortcut: readTextOrNone(json, 'shortcut'),
      is_grade: readText(json, 'is_grade'),
    };
  },
  // Writes the id and name only; `shortcut` and `is_grade` are lost on the way out.
  toJson: (l: Language): JsonMap => {
    return { id: l.id, language_name: l.language_name };
  },
};

/** A record with no values, shown before the languages are known. */
export const noLanguage = (): Language => ({ id: '', language_name: null, shortcut: null, is_grade: '' });

export interface Country {
  id: string;
  country_name: string;
}

export const Country = {
  // Cannot fail on a field: a missing name is stored as the text "null", and a numeric one as its
  // digits.
  fromJson: (json: JsonObject): Country => {
    return { id: readText(json, 'id'), country_name: readText(json, 'country_name') };
  },
  toJson: (c: Country): JsonMap => {
    return { id: c.id, country_name: c.country_name };
  },
};

export interface City {
  id: string;
  city_name: string;
  /**
   * Matches a country's `id` by exact text, so "01" and "1" are different countries.
   */
  country_id: string;
}

export const City = {
  fromJson: (json: JsonObject): City => {
    return { id: readText(json, 'id'), city_name: readText(json, 'city_name'), country_id: readText(json, 'country_id') };
  },
  toJson: (c: City): JsonMap => {
    return { id: c.id, city_name: c.city_name, country_id: c.country_id };
  },
};

export interface Category {
  id: string;
  title: string;
}

export const Category = {
  // There is no `toJson` beside it, because `Home.toJson` does not write categories.
  fromJson: (json: JsonObject): Category => {
    return { id: readText(json, 'id'), title: readText(json, 'title') };
  },
};

export interface Types {
  id: string;
  /**
   * Null when the reply gives no name; a number makes the parse throw.
   */
  type: string | null;
}

export const Types = {
  fromJson: (json: JsonObject): Types => {
    return { id: readText(json, 'id'), type: readTextOrNone(json, 'type') };
  },
  toJson: (t: Types): JsonMap => {
    return { id: t.id, type: t.type };
  },
};

export interface Feed {
  id: string;
  title: string;
  body: string;
  user_name: string;
  /**
   * Text despite its name: a reply value of 2 is held as "2".
   */
  number: string;
  thumbnail: string;
  attachment: string;
}

export const Feed = {
  fromJson: (json: JsonObject): Feed => {
    return {
      id: readText(json, 'id'),
      title: readText(json, 'title'),
      body: readText(json, 'body'),
      user_name: readText(json, 'user_name'),
      number: readText(json, 'number'),
      thumbnail: readText(json, 'thumbnail'),
      attachment: readText(json, 'attachment'),
    };
  },
  toJson: (f: Feed): JsonMap => {
    // A shallow copy is enough because every field is a string. A field added to the interface is
    // written out without a change here.
    return { ...f };
  },
};

export interface Slider {
  id: string;
  title: string;
  body: string;
  btn_text: string;
  btn_link: string;
  thumbnail: string;
  /** "0" (the text form) for a picture; anything else is a video. */
  is_video: string;
  attachment: string;
}

export const Slider = {
  // `is_video` keeps its text form here, so the number 0 and the text "0" both end up as "0",
  // while false becomes "false" and a missing key "null". Highlights judge the same key
  // differently.
  fromJson: (json: JsonObject): Slider => {
    return {
      id: readText(json, 'id'),
      title: readText(json, 'title'),
      body: readText(json, 'body'),
      btn_text: readText(json, 'btn_text'),
      btn_link: readText(json, 'btn_link'),
      thumbnail: readText(json, 'thumbnail'),
      is_video: readText(json, 'is_video'),
      attachment: readText(json, 'attachment'),
    };
  },
  // `is_video` and `attachment` are not written.
  toJson: (s: Slider): JsonMap => {
    return { id: s.id, title: s.title, body: s.body, btn_text: s.btn_text, btn_link: s.btn_link, thumbnail: s.thumbnail };
  },
};

export interface OwnerData {
  whatsapp: string;
  about_us_title: string;
}

export const OwnerData = {
  fromJson: (json: JsonObject): OwnerData => {
    const owner: OwnerData = { whatsapp: readText(json, 'whatsapp'), about_us_title: readText(json, 'about_us_title') };
    // Checked and then dropped: an object here fails the whole home, though the record has no
    // field for it.
    readTextOrNone(json, 'about_us_body');
    return owner;
  },
};

export interface WorkSteps {
  body: string;
  title: string;
}

export const WorkSteps = {
  fromJson: (json: JsonObject): WorkSteps => {
    return { body: readText(json, 'body'), title: readText(json, 'title') };
  },
};

export interface AboutUsBody {
  id: string;
  /**
   * Text id to be matched against a language's `id`.
   */
  r_languages_id: string;
  /** Server HTML: sanitise before rendering. */
  body: string;
}

export const AboutUsBody = {
  fromJson: (json: JsonObject): AboutUsBody => {
    return { id: readText(json, 'id'), r_languages_id: readText(json, 'r_languages_id'), body: readText(json, 'body') };
  },
  toJson: (a: AboutUsBody): JsonMap => {
    return { id: a.id, r_languages_id: a.r_languages_id, body: a.body };
  },
};

export interface Highlight {
  /**
   * A real number, unlike the text ids of the other records, so `parent` and `id` can be compared
   * with `===`. A text such as '1' in the reply throws.
   */
  id: number | null;
  title: string | null;
  thumbnail: string | null;
  /** None for a group; the `id` of its group for a story. */
  parent: number | null;
  is_video: boolean;
  main_image: string | null;
  video: string | null;
}

export const Highlight = {
  fromJson: (json: JsonObject): Highlight => {
    return {
      id: readWholeNumberOrNone(json, 'id'),
      title: readTextOrNone(json, 'title'),
      thumbnail: readTextOrNone(json, 'thumbnail'),
      parent: readWholeNumberOrNone(json, 'parent'),
      // The server marks picture stories with the number 0; every other value has always meant a video.
      is_video: json['is_video'] !== 0,
      main_image: readTextOrNone(json, 'main_image'),
      video: readTextOrNone(json, 'video'),
    };
  },
  // Copies every field as held, so `is_video` goes out as a boolean. Reading that output back
  // would give true even for a picture, since false is not the number 0.
  toJson: (h: Highlight): JsonMap => {
    return { ...h };
  },
};

export interface Home {
  succeeded: boolean | null;
  title: string;
  message: string;
  students_count: string;
  videos_count: string;
  materials_count: string;
  /**
   * Zero both when the reply says 0 and when the value is null or missing. It is the one count
   * kept as a number, so a text "3" or 2.5 throws.
   */
  not_seen_notifs: number;
  featured_materials: SchoolMaterial[];
  grades: Grade[];
  sliders: Slider[];
  feeds: Feed[];
  countries: Country[];
  cities: City[];
  languages: Language[];
  categories: Category[];
  work_steps: WorkSteps[];
  owner_data: OwnerData;
  grade_types: Types[];
  about_body: AboutUsBody[];
  highlights: Highlight[];
}

export const Home = {
  /** Reads a whole home reply; throws a `JsonShapeError` when a required part is missing or of the wrong kind. */
  parse: (value: unknown): Home => {
    // The label 'home' takes the place of a key in the error, so a null reply reports: JSON field
    // "home": expected an object, found null.
    const json = asJsonObject(value, 'home');
    // Fields are read from top to bottom and the first bad one throws, so a caller gets a complete
    // home or none.
    return {
      succeeded: readFlagOrNone(json, 'succeeded'),
      title: readText(json, 'title'),
      message: readText(json, 'message'),
      students_count: readText(json, 'students_count'),
      videos_count: readText(json, 'videos_count'),
      materials_count: readText(json, 'materials_count'),
      not_seen_notifs: readWholeNumberOrNone(json, 'not_seen_notifs') ?? 0,
      featured_materials: readList(json, 'featured_materials', SchoolMaterial.fromJson),
      grades: readList(json, 'grades', Grade.fromJson),
      sliders: readList(json, 'sliders', Slider.fromJson),
      feeds: readList(json, 'feeds', Feed.fromJson),
      countries: readList(json, 'countries', Country.fromJson),
      cities: readList(json, 'cities', City.fromJson),
      languages: readList(json, 'languages', Language.fromJson),
      categories: readList(json, 'categories', Category.fromJson),
      work_steps: readList(json, 'work_steps', WorkSteps.fromJson),
      owner_data: OwnerData.fromJson(readObject(json, 'owner_data')),
      grade_types: readList(json, 'grade_types', Types.fromJson),
      about_body: readList(json, 'about_body', AboutUsBody.fromJson),
      highlights: readList(json, 'highlights', Highlight.fromJson),
    };
  },

  /**
   * Parses a home reply and appends it to `homeDataList`; on a malformed reply it throws and appends nothing.
   * Prefer `Home.parse` followed by `replaceHomeData`, which keeps the previous home when the reply is malformed.
   */
  fromJson: (value: unknown): void => {
    // Must come before the append: a throw here leaves the list as it was.
    const home = Home.parse(value);
    // Adds to the end without removing anything, so an earlier home stays at index 0. The action
    // groups the change for MobX observers.
    runInAction(() => homeDataList.push(home));
  },

  // A partial copy: `not_seen_notifs`, `cities`, `categories`, `work_steps`, `owner_data`,
  // `grade_types`, `about_body` and `highlights` are left out. `Home.parse` would therefore reject
  // this output, at the latest on the missing `cities` list.
  toJson: (h: Home): JsonMap => {
    return {
      succeeded: h.succeeded,
      title: h.title,
      message: h.message,
      students_count: h.students_count,
      videos_count: h.videos_count,
      materials_count: h.materials_count,
      featured_materials: h.featured_materials.map(SchoolMaterial.toJson),
      grades: h.grades.map(Grade.toJson),
      sliders: h.sliders.map(Slider.toJson),
      feeds: h.feeds.map(Feed.toJson),
      countries: h.countries.map(Country.toJson),
      languages: h.languages.map(Language.toJson),
    };
  },
};
