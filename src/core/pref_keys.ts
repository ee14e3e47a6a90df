// The names the app stores its values under, in a module of its own so that any layer may name them. Existing
// installs hold their data under these names: a name here never changes.
export const PrefKeys = {
  token: 'token',
  id: 'id',
  name: 'name',
  image: 'image',
  countryCode: 'country_code',
  phoneNumber: 'phone_number',
  email: 'email',
  country: 'country',
  city: 'city',
  mainImageType: 'main_image_type',
  coverImageType: 'cover_image_type',
  coverImage: 'cover_image',
  tableName: 'table_name',
  birthday: 'birthday',
  type: 'type',
  school: 'school',
  whatsapp: 'whatsapp',
  locale: 'locale',
  workThrough: 'workThrough',
  activeTime: 'active_time',
  notId: 'not_id',
  notifications: 'notifications',
  languages: 'languages',
  lastModified: 'last_modified',
  version: 'version',
} as const;

export type PrefKey = (typeof PrefKeys)[keyof typeof PrefKeys];

