// Each screen family keeps its texts in a file of its own; the tables merge them over the shared texts.
import * as accounts from './accounts';
import * as catalogue from './catalogue';
import * as home from './home';
import * as learning from './learning';
import * as lesson from './lesson';
import * as profile from './profile';
import * as shell from './shell';

const families = [shell, home, lesson, learning, profile, catalogue, accounts];

export const FAMILY_EN: Record<string, string> = Object.assign({}, ...families.map((f) => f.en)) as Record<string, string>;
export const FAMILY_AR: Record<string, string> = Object.assign({}, ...families.map((f) => f.ar)) as Record<string, string>;
