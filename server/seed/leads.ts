import {
  COMPLETION_STATUSES,
  COUNTRIES,
  LEAD_STATUSES,
  PROPERTY_TYPES,
  type NamedRow,
  type StatusRow,
} from './referenceLists';

/** A status row as lead and deal records carry it. */
export interface StatusView {
  id: number;
  name: string;
  color: string;
}

/** A lead as the app receives it. */
export interface LeadRecord {
  id: number;
  name: string;
  phone_number: string;
  email: string;
  location: { name: string };
  lead_status: StatusView;
  min_budget_view: string;
  max_budget_view: string;
  preferred_location: NamedRow[];
  preferred_property_type: NamedRow[];
  preferred_status: NamedRow[];
  created_at: string;
  updated_at: string;
  get_deal: { id: number } | null;
  quality: number;
  feedback_comment: string;
}

export interface StoredLead {
  /** Assigned by the platform, or submitted by the partner. */
  assigned: boolean;
  record: LeadRecord;
}

export interface LeadActivity {
  id: number;
  lead: number;
  short_description: string;
  date: string;
  created_at: string;
}

export interface LeadRequest {
  id: number;
  created_at: string;
}

export const DEFAULT_LEADS_PER_LIST = 13;
export const MAX_LEADS_PER_LIST = 100_000;
export const BOOKED = 6;

export const statusView = ({ id, name, color }: StatusRow): StatusView => ({ id, name, color });

export function leadStatusRow(id: number): StatusRow | undefined {
  return LEAD_STATUSES.find((row) => row.id === id);
}

const DAY = 24 * 60 * 60 * 1000;
const HOUR = 60 * 60 * 1000;
const MINUTE = 60 * 1000;

const FIRST_NAMES = [
  'Aarav',
  'Ishita',
  'Kabir',
  'Meera',
  'Rohan',
  'Ananya',
  'Vivaan',
  'Sanya',
  'Aditya',
  'Tanvi',
  'Karan',
  'Nisha',
  'Siddharth',
  'Pooja',
  'Harsh',
  'Riya',
  'Nikhil',
  'Divya',
  'Yash',
];
const LAST_NAMES = [
  'Mehta',
  'Kapoor',
  'Iyer',
  'Bhatia',
  'Srinivasan',
  'Joshi',
  'Khanna',
  'Rao',
  'Saxena',
  'Pillai',
  'Sethi',
  'Menon',
  'Arora',
  'Desai',
  'Chatterjee',
  'Bajaj',
  'Naidu',
];
const MAIL_DOMAINS = ['gmail.com', 'outlook.com', 'yahoo.co.in', 'rediffmail.com'];

// Budget ranges as the create-lead form writes them: amount, blank, unit.
const BUDGETS: [min: string, max: string][] = [
  ['45 Lac', '60 Lac'],
  ['80 Lac', '1 Cr'],
  ['1 Cr', '2 Cr'],
  ['30 Lac', '45 Lac'],
  ['2 Cr', '3 Cr'],
  ['60 Lac', '90 Lac'],
  ['25 Lac', '35 Lac'],
  ['3 Cr', '5 Cr'],
];

const FLATS = ['A-1204', 'B-702', 'C-305', 'Villa 18', 'D-1101', 'H-88', 'Flat 3B', 'E-604'];

const FEEDBACK: [quality: number, comment: string][] = [
  [0, ''],
  [4, 'Serious buyer, wants to close within the quarter.'],
  [0, ''],
  [2, 'Budget is tight; keeps asking for a lower rate.'],
  [5, 'Loan pre-approved, visited two projects already.'],
  [0, ''],
  [3, 'Interested but comparing with resale options.'],
  [1, 'Did not pick up the last three calls.'],
];

// Every status a partner can set, but "Booked", which the leads that became deals carry.
const OPEN_STATUSES = LEAD_STATUSES.filter((row) => !row.staff_only && row.id !== BOOKED);

const INDIA = COUNTRIES.find((country) => country.name === 'India');
if (!INDIA) throw new Error('the seed has no India');
const LEAD_CITIES = INDIA.cities.filter((city) => city.locations.length > 0);

const pick = <T>(rows: readonly T[], n: number): T => rows[n % rows.length];

/** One or two rows of `rows`, starting at row n. */
function someOf(rows: readonly NamedRow[], n: number, two: boolean): NamedRow[] {
  const first = pick(rows, n);
  const second = pick(rows, n + 1);
  return two && second.id !== first.id
    ? [
        { id: first.id, name: first.name },
        { id: second.id, name: second.name },
      ]
    : [{ id: first.id, name: first.name }];
}

export interface LeadSeedOptions {
  /** Which partner: their leads differ. */
  partnerIndex: number;
  /** Leads in each list, assigned and own. */
  perList: number;
  /** Start of the day the server started (UTC); every seeded date is before it. */
  today: number;
  nextId: () => number;
  /** Leads seeded for this partner before these: names go on from there. */
  after?: number;
}

/**
 * The partner's leads, assigned and own in turn, oldest first. Dates spread over the 90 days
 * before `today`, in Indian office hours.
 */
export function seedLeads({
  partnerIndex,
  perList,
  today,
  nextId,
  after = 0,
}: LeadSeedOptions): StoredLead[] {
  const total = perList * 2;
  const leads: StoredLead[] = [];
  for (let i = 0; i < total; i++) {
    const n = after + i + partnerIndex * 7;
    const first = pick(FIRST_NAMES, n);
    const last = pick(LAST_NAMES, n * 3 + 1);
    const round = Math.floor(n / (FIRST_NAMES.length * LAST_NAMES.length));
    const city = pick(LEAD_CITIES, n);
    const [min, max] = pick(BUDGETS, n * 5 + 2);
    const [quality, feedback] = pick(FEEDBACK, n);
    const daysAgo = 1 + Math.floor(((total - 1 - i) * 89) / Math.max(total - 1, 1));
    const created = today - daysAgo * DAY + 4.5 * HOUR + ((i * 37) % 480) * MINUTE;
    const updated = created + Math.min(i % 6, daysAgo - 1) * DAY + 2 * HOUR;
    const name = round === 0 ? `${first} ${last}` : `${first} ${last} ${round + 1}`;
    const mailName = `${first}.${last}`.toLowerCase() + (round === 0 ? '' : String(round + 1));
    leads.push({
      assigned: i % 2 === 0,
      record: {
        id: nextId(),
        name,
        phone_number: `+91${9 - (n % 3)}${String((n * 7_919_431 + 12_345_678) % 1_000_000_000).padStart(9, '0')}`,
        email: `${mailName}@${pick(MAIL_DOMAINS, n)}`,
        location: { name: `${pick(FLATS, n)}, ${pick(city.locations, n * 3).name}, ${city.name}` },
        lead_status: statusView(pick(OPEN_STATUSES, i)),
        min_budget_view: min,
        max_budget_view: max,
        preferred_location: someOf(city.locations, n * 2, n % 3 !== 0),
        preferred_property_type: someOf(PROPERTY_TYPES, n, n % 4 === 1),
        preferred_status: someOf(COMPLETION_STATUSES, n, n % 5 === 2),
        created_at: new Date(created).toISOString(),
        updated_at: new Date(updated).toISOString(),
        get_deal: null,
        quality,
        feedback_comment: feedback,
      },
    });
  }
  return leads;
}
