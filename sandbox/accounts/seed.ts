// The demo accounts, one for every way of signing in. Their passwords are well known on purpose (see README.md); only
// their hashes reach the state file.
import type { GoogleIdentity } from '../standin/googleToken';
import { blankAccount, type Account, type AccountsState } from './model';
import { hashPasswordSync } from './passwords';

export interface DemoAccount extends Partial<Account> {
  /** Clear password of the demo; hashed when the seed is built. */
  password?: string;
}

/** The Google accounts the chooser offers. The first has a KnowLoom account; the second is new to KnowLoom. */
export const GOOGLE_IDENTITIES: readonly GoogleIdentity[] = [
  { sub: 'google-1001', email: 'lina.google@example.com', name: 'Lina Saad' },
  { sub: 'google-1002', email: 'new.google@example.com', name: 'Nadim Aoun' },
];

export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  {
    // User name and password, activated.
    userName: 'student',
    password: 'student123',
    name: 'Sara Haddad',
    email: 'sara@example.com',
    phone: '+96170100001',
    countryCode: '961',
    phoneNumber: '70100001',
    activated: true,
    profileComplete: true,
    birthday: '2008-04-12',
    country: '1',
    city: '1',
    image: '/media/images/avatar-1.jpg',
    coverImage: '/media/images/cover-1.jpg',
    school: 'Beirut High School',
    isPublicSchool: true,
    timeSpent: 3725,
  },
  {
    // User name and password, not activated yet: the sign-in offers the activation by code.
    userName: 'newstudent',
    password: 'newstudent123',
    name: 'Karim Nassar',
    email: 'karim@example.com',
    phone: '+96170100002',
    countryCode: '961',
    phoneNumber: '70100002',
    activated: false,
    profileComplete: true,
  },
  {
    // Still on the default password (the user name followed by the app's default-password suffix).
    userName: 'defaultuser',
    password: 'defaultuser@qv7154',
    name: 'Maya Khoury',
    email: 'maya@example.com',
    phone: '+96170100003',
    countryCode: '961',
    phoneNumber: '70100003',
    activated: true,
    profileComplete: true,
  },
  {
    // Phone and code, activated.
    name: 'Omar Khalil',
    country: '1',
    city: '2',
    image: '/media/images/avatar-2.jpg',
    phone: '+96170100004',
    countryCode: '961',
    phoneNumber: '70100004',
    activated: true,
    profileComplete: true,
    timeSpent: 540,
  },
  {
    // Phone and code, not activated: after the code the profile is completed.
    phone: '+96170100005',
    countryCode: '961',
    phoneNumber: '70100005',
    activated: false,
    profileComplete: false,
  },
  {
    // Google, activated (the first Google account of the chooser).
    name: 'Lina Saad',
    email: 'lina.google@example.com',
    googleSub: 'google-1001',
    phone: '+96170100006',
    countryCode: '961',
    phoneNumber: '70100006',
    activated: true,
    profileComplete: true,
  },
];

// The content seed gives the demo student, account "1", its starting access, questions and notifications.
export const FIRST_ACCOUNT_ID = 1;

// Hashing is deliberately slow, and a reset rebuilds the seed: hash each demo password once per run.
let hashed: (string | null)[] | null = null;

export function seedAccounts(): AccountsState {
  hashed ??= DEMO_ACCOUNTS.map((demo) => (demo.password ? hashPasswordSync(demo.password) : null));
  const hashes = hashed;
  const accounts = DEMO_ACCOUNTS.map((demo, index): Account => {
    const { password: _password, ...fields } = demo;
    return { ...blankAccount(String(FIRST_ACCOUNT_ID + index)), passwordHash: hashes[index] ?? null, ...fields };
  });
  return { accounts, nextId: FIRST_ACCOUNT_ID + accounts.length };
}
