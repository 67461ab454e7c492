/*
 * Generates a repeatable catalogue of housing projects from fixed tables and arithmetic on a
 * project's index, without random numbers or the clock. buildCatalogue checks the count, and the
 * ProjectCatalogue constructor then runs buildEntry once per index and sorts the results for
 * display. buildEntry chooses the city, status, developer and price, has buildTowers make the
 * towers, and derives the size and cost ranges from the unit sizes it gets back. One mutable Ids
 * object is passed through the whole run, so entries must be built in index order to keep their
 * nested ids. Most picks are remainders by a table's length, so resizing or reordering a table
 * changes existing projects.
 */
import { cityNamed, COMPLETION_STATUSES, type NamedRow } from './referenceLists';

// Picture members hold a file name served under /media/; replies turn it into a URL.

export interface AmenityRecord {
  /**
   * Numbered across all categories, so it is unique without the category.
   */
  id: number;
  name: string;
  icon_image: string;
  amenity_category: NamedRow;
}

export interface SpecificationRecord {
  id: number;
  name: string;
  icon_image: string;
  area_name: string;
}

export interface UnitPlanRecord {
  id: number;
  bhk_type: { name: string; icon_image: string; rooms: number };
  /**
   * Square feet: 72% of the built-up size, rounded to a multiple of 5. Prices are worked out from
   * the built-up size, not from this.
   */
  carpet_area: number;
  carpet_area_view: string;
  /**
   * The base price plus 6%, rounded to a thousand rupees before formatting.
   */
  avg_cost_view: string;
  property_type: { name: string; icon_image: string };
  /**
   * Empty for a plan that is not priced yet, while `avg_cost_view` is still filled.
   */
  unit_plan_component_prices: {
    price_component_type: { name: string };
    component_price_view: string;
  }[];
}

export interface TowerRecord {
  id: number;
  name: string;
  /**
   * 0 for a villa cluster, so it cannot be used as a divisor without a check.
   */
  floors: number;
  total_no_of_units: number;
  tower_images: string[];
  tower_completion_status: { completion_percentage: number; color: string; name: string };
  /**
   * Name and RERA number are null together, for a tower without a named phase. buildTowers fills
   * the possession month and year in either case.
   */
  tower_phase: {
    name: string | null;
    phase_rera_number: string | null;
    possession_month: string | null;
    possession_year: number | null;
  };
  unit_plans: UnitPlanRecord[];
}

export interface DeveloperRecord {
  name: string;
  icon_image: string;
  rera_no: string;
  head_office_address: string;
  developer_info: string;
}

export interface ProjectRecord {
  id: number;
  name: string;
  location: NamedRow;
  city: NamedRow;
  country: NamedRow;
  address: string;
  /** The project's land, in acres (the details page prints it with " Acres"). */
  maximum_size: number;
  /** The smallest unit, in square feet. */
  minimum_size: number;
  minimum_size_view: string;
  /**
   * The largest unit in square feet, so not the text form of `maximum_size`, which is in acres.
   */
  maximum_size_view: string;
  project_bsp_cost: number;
  project_bsp_cost_view: string;
  /**
   * Smallest unit size times the base price per square foot, in rupees; `high_cost` does the same
   * with the largest unit.
   */
  low_cost: number;
  high_cost: number;
  low_cost_view: string;
  high_cost_view: string;
  project_completion_status: NamedRow;
  project_amenities: AmenityRecord[];
  project_specifications_and_others: SpecificationRecord[];
  project_towers: TowerRecord[];
  project_wow_factors: NamedRow[];
  project_info: string;
  project_rera_number: string;
  project_developer: DeveloperRecord;
  high_commission: boolean;
  /**
   * Lower numbers are listed first; the catalogue sorts by this and then by id.
   */
  project_display_priority: number;
  icon_image: string;
  project_images: { id: number; image: string }[];
  documents: { id: number; name: string; document: string }[];
  distances: { id: number; name: string; distance: string }[];
  project_brochure: string | null;
  project_class_name: string;
  project_landmarks: string;
  project_offers: string;
  project_launch_month: string;
  project_launch_year: number;
  possession_month: string;
  possession_year: number;
  /**
   * Calendar quarter and year of possession: July 2027 gives "Q3 2027".
   */
  quarter: string;
  project_total_area: number;
  project_total_area_view: string;
  project_open_area: number;
  project_open_area_percentage: number;
  project_open_area_view: string;
  tower_count: number;
  created_at: string;
  updated_at: string;
}

/** A project with what the search filters need and the record does not say outright. */
export interface CatalogueEntry {
  record: ProjectRecord;
  /** Smallest and largest unit, square feet. */
  sizeRange: readonly [number, number];
  /** `bhk_type.rooms` of every unit plan. */
  rooms: ReadonlySet<number>;
  /** Deals closed, for the top-selling list. */
  deals: number;
}

export const DEFAULT_PROJECT_COUNT = 36;
export const MAX_PROJECT_COUNT = 10_000;
/**
 * The literal types from `as const` limit the names a CityPlan may carry, so a plan for a city not
 * listed here does not compile.
 */
export const CATALOGUE_CITIES = ['Noida', 'Greater Noida', 'Bangalore'] as const;
export const BANNER_PICTURE_COUNT = 5;
export const PROJECT_PICTURE_COUNT = 6;
export const SITE_PLAN_PICTURE = 'site_plan.png';

/**
 * Each run of other characters becomes one underscore, so trimming a single one at either end is
 * enough: "Kids' Play Area" gives "kids_play_area". Names that differ only in case or punctuation
 * would share a picture file.
 */
export const slug = (name: string) =>
  name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '_')
    .replace(/^_|_$/g, '');

export const amenityIcon = (name: string) => `amenity_${slug(name)}.png`;
export const specificationIcon = (name: string) => `specification_${slug(name)}.png`;
export const developerLogo = (name: string) => `developer_${slug(name)}.png`;
export const bhkIcon = (rooms: number) => `bhk_${rooms}.png`;
export const propertyIcon = (name: string) => `property_${slug(name)}.png`;
export const projectPicture = (n: number) => `project_${n}.png`;
export const bannerPicture = (n: number) => `banner_${n}.png`;

// ---------------------------------------------------------------------------
// Tables
// ---------------------------------------------------------------------------

export const AMENITY_CATEGORIES: Record<
  'sports' | 'leisure' | 'kids' | 'safety' | 'wellness',
  NamedRow
> = {
  leisure: { id: 1, name: 'Leisure' },
  kids: { id: 2, name: 'Kids' },
  safety: { id: 3, name: 'Safety' },
  sports: { id: 4, name: 'Sports' },
  wellness: { id: 5, name: 'Wellness' },
};
type CategoryKey = keyof typeof AMENITY_CATEGORIES;

/**
 * Amenity ids follow the order of the keys and names here, so inserting a name anywhere but at the
 * very end renumbers those after it.
 */
const AMENITY_NAMES: Record<CategoryKey, string[]> = {
  sports: [
    'Swimming Pool',
    'Tennis Court',
    'Badminton Court',
    'Cricket Practice Pitch',
    'Jogging Track',
    'Gymnasium',
    'Squash Court',
    'Basketball Court',
    'Skating Rink',
  ],
  leisure: [
    'Clubhouse',
    'Party Hall',
    'Amphitheatre',
    'Landscaped Garden',
    'Library',
    'Cafeteria',
    'Mini Theatre',
    'Barbecue Deck',
  ],
  kids: ["Kids' Play Area", 'Creche', "Toddlers' Pool", 'Sand Pit', 'Splash Pad'],
  safety: [
    '24x7 Security',
    'CCTV Surveillance',
    'Fire Fighting System',
    'Video Door Phone',
    'Boom Barrier Entry',
    'Power Backup',
  ],
  wellness: ['Spa', 'Meditation Zone', 'Yoga Deck', 'Senior Citizen Sit-out'],
};

/**
 * Runs on from one category to the next: sports get 1 to 9, leisure 10 to 17, kids 18 to 22,
 * safety 23 to 28 and wellness 29 to 32.
 */
let nextAmenityId = 1;
/**
 * Object.fromEntries loses the exact key type, hence the cast; it holds because the keys come from
 * AMENITY_NAMES, which must have each category. Projects share these records by reference, so
 * changing one in place would change it everywhere.
 */
export const AMENITY_CATALOGUE: Record<CategoryKey, AmenityRecord[]> = Object.fromEntries(
  (Object.keys(AMENITY_NAMES) as CategoryKey[]).map((key) => [
    key,
    AMENITY_NAMES[key].map((name) => ({
      id: nextAmenityId++,
      name,
      icon_image: amenityIcon(name),
      amenity_category: AMENITY_CATEGORIES[key],
    })),
  ]),
) as Record<CategoryKey, AmenityRecord[]>;

/**
 * Runs of amenities by category, in list order. Some split a category into two runs
 * (the app then shows two tabs of one name); one has no Sports at all.
 */
const AMENITY_LAYOUTS: [CategoryKey, number][][] = [
  [
    ['sports', 3],
    ['leisure', 3],
    ['kids', 2],
    ['safety', 2],
  ],
  [
    ['sports', 2],
    ['leisure', 2],
    ['sports', 2],
    ['kids', 2],
    ['safety', 2],
  ],
  [
    ['leisure', 3],
    ['sports', 4],
    ['safety', 3],
    ['wellness', 2],
  ],
  [
    ['sports', 4],
    ['kids', 2],
    ['leisure', 3],
    ['safety', 2],
    ['kids', 1],
    ['wellness', 2],
  ],
  [
    ['safety', 3],
    ['leisure', 3],
    ['kids', 2],
  ],
  [
    ['sports', 2],
    ['leisure', 2],
    ['sports', 1],
    ['safety', 2],
    ['wellness', 2],
  ],
  [
    ['sports', 5],
    ['leisure', 2],
    ['kids', 2],
    ['safety', 2],
  ],
];

/**
 * The id is the position plus one, so new rows belong at the end. The icon depends on the name
 * alone, not on the area.
 */
export const SPECIFICATIONS: SpecificationRecord[] = [
  ['Vitrified Tiles', 'Living & Dining'],
  ['Modular Kitchen', 'Kitchen'],
  ['Laminated Wooden Flooring', 'Master Bedroom'],
  ['Anti-skid Ceramic Tiles', 'Bathrooms'],
  ['UPVC Sliding Windows', 'Windows'],
  ['Earthquake Resistant RCC Frame', 'Structure'],
  ['Concealed Copper Wiring', 'Electrical'],
  ['Premium CP Fittings', 'Bathrooms'],
  ['Built-in Wardrobes', 'Bedrooms'],
  ['Acrylic Emulsion Paint', 'Internal Walls'],
].map(([name, area_name], i) => ({
  id: i + 1,
  name,
  icon_image: specificationIcon(name),
  area_name,
}));

/**
 * A developer without its logo; buildEntry adds the file name from `name`, so renaming a developer
 * also changes which picture is asked for.
 */
interface DeveloperSeed {
  name: string;
  rera_no: string;
  head_office_address: string;
  developer_info: string;
}

const NCR_DEVELOPERS: DeveloperSeed[] = [
  {
    name: 'Amaltas Buildcon',
    rera_no: 'UPRERAPRM10472',
    head_office_address: 'Plot 12, Sector 16A, Noida, Uttar Pradesh 201301',
    developer_info:
      'Amaltas Buildcon has been building homes in Noida since 2004. Its 19 delivered projects house more than 11,000 families, and every tower it has handed over came with its occupancy certificate on the day of possession.',
  },
  {
    name: 'Crestline Infratech',
    rera_no: 'UPRERAPRM20318',
    head_office_address: 'B-42, Sector 63, Noida, Uttar Pradesh 201301',
    developer_info:
      'Crestline Infratech is a second-generation developer known for high-rise group housing along the Noida–Greater Noida Expressway, with 8 million square feet delivered and another 5 million under construction.',
  },
  {
    name: 'Vasundhara Estates',
    rera_no: 'UPRERAPRM30561',
    head_office_address: 'C-9, Sector 3, Noida, Uttar Pradesh 201301',
    developer_info:
      'Vasundhara Estates builds mid-segment apartments with large open areas. The company funds construction from its own reserves and has never missed a committed possession date.',
  },
  {
    name: 'Nirmaan Realty',
    rera_no: 'UPRERAPRM40129',
    head_office_address: 'Plot 5, Knowledge Park II, Greater Noida, Uttar Pradesh 201310',
    developer_info:
      'Nirmaan Realty started as a civil contractor in 1996 and turned developer in 2009. It is one of the larger builders of Greater Noida, with 14 townships and group housing projects to its name.',
  },
  {
    name: 'Tarang Homes',
    rera_no: 'UPRERAPRM50874',
    head_office_address: 'H-15, Sector 63, Noida, Uttar Pradesh 201309',
    developer_info:
      'Tarang Homes focuses on green, IGBC-rated residences. Its projects use rainwater harvesting, solar common-area lighting and sewage treatment on site.',
  },
];

const BANGALORE_DEVELOPERS: DeveloperSeed[] = [
  {
    name: 'Kaveri Habitats',
    rera_no: 'PRM/KA/RERA/1251/309/PR/171019/000214',
    head_office_address: 'No. 42, 3rd Cross, Residency Road, Bengaluru, Karnataka 560025',
    developer_info:
      'Kaveri Habitats has built apartments and villa communities across east and north Bengaluru for over 25 years, with 32 projects and 9,500 homes delivered.',
  },
  {
    name: 'Sahyadri Developers',
    rera_no: 'PRM/KA/RERA/1251/446/PR/180512/001734',
    head_office_address: '18/2, Outer Ring Road, Marathahalli, Bengaluru, Karnataka 560037',
    developer_info:
      'Sahyadri Developers builds near the city’s technology corridors, so that residents live within a short commute of Whitefield, Sarjapur Road and Electronic City.',
  },
  {
    name: 'Nandi Crest Builders',
    rera_no: 'PRM/KA/RERA/1251/310/PR/190125/002381',
    head_office_address: '201, 80 Feet Road, Koramangala 4th Block, Bengaluru, Karnataka 560034',
    developer_info:
      'Nandi Crest Builders is a boutique developer of premium low-density apartments, each project limited to a few towers with no more than four homes per floor.',
  },
  {
    name: 'Brindavan Constructions',
    rera_no: 'PRM/KA/RERA/1251/472/PR/200817/003560',
    head_office_address: '12, Bellary Road, Hebbal, Bengaluru, Karnataka 560024',
    developer_info:
      'Brindavan Constructions has delivered homes in north Bengaluru since 1999 and is known for timely possession and well-kept common areas.',
  },
];

export const DEVELOPERS: DeveloperSeed[] = [...NCR_DEVELOPERS, ...BANGALORE_DEVELOPERS];

/**
 * All that differs between cities when a project is built. buildEntry deals projects out to the
 * plans in turn, so the plans' order decides which index lands in which city.
 */
interface CityPlan {
  name: (typeof CATALOGUE_CITIES)[number];
  state: string;
  developers: DeveloperSeed[];
  /** Base selling price per square foot: lowest value and number of 500-rupee steps above it. */
  bsp: [low: number, steps: number];
  /**
   * Keyed by the exact location name from the reference lists. A location without an entry gets an
   * address with no PIN code, and the trailing space is trimmed.
   */
  pinCodes: Record<string, string>;
  /**
   * Base distances in kilometres. A project shows the first three, or all four when its index is
   * odd, each lengthened by up to 1.2 km, so the order here decides which one is left out.
   */
  distances: [name: string, km: number][];
  wowFactors: string[];
  landmarks: string[];
  reraNumber: (i: number) => string;
}

/**
 * Stays at six digits, from 100000 to 999999. As 7919 shares no factor with 900000, numbers do not
 * repeat within the permitted project count; index 1 gives UPRERAPRJ107919.
 */
const upRera = (i: number) => `UPRERAPRJ${100000 + ((i * 7919) % 900000)}`;

const CITY_PLANS: CityPlan[] = [
  {
    name: 'Noida',
    state: 'Uttar Pradesh',
    developers: NCR_DEVELOPERS,
    bsp: [6500, 12],
    pinCodes: {
      'Sector 150': '201310',
      'Sector 62': '201309',
      'Sector 137': '201305',
      'Noida Extension': '201318',
      'Sector 18': '201301',
      'Sector 75': '201301',
      'Sector 44': '201303',
    },
    distances: [
      ['Nearest Metro Station', 1.2],
      ['Noida–Greater Noida Expressway', 0.8],
      ['Noida International Airport', 38],
      ['Multi-speciality Hospital', 3.5],
    ],
    wowFactors: [
      'Metro station within walking distance',
      'Expressway-facing towers',
      'Golf course views from upper floors',
    ],
    landmarks: [
      'Close to the Sector 18 market and the DND Flyway',
      'Minutes from the Noida–Greater Noida Expressway and the Aqua Line metro',
      'Next to the city park and two international schools',
    ],
    reraNumber: upRera,
  },
  {
    name: 'Greater Noida',
    state: 'Uttar Pradesh',
    developers: NCR_DEVELOPERS,
    bsp: [4200, 7],
    pinCodes: {
      'Alpha 1': '201308',
      'Knowledge Park III': '201306',
      'Pari Chowk': '201308',
      'Techzone 4': '201318',
      'Omicron 1': '201308',
      'Gaur City': '201318',
    },
    distances: [
      ['Pari Chowk', 2.5],
      ['Knowledge Park II Metro Station', 3],
      ['Noida International Airport', 24],
      ['Sharda Hospital', 4.2],
    ],
    wowFactors: [
      'Wide 45-metre approach road',
      'Twenty minutes from the upcoming airport',
      'Lowest price per square foot in the sector',
    ],
    landmarks: [
      'Near Pari Chowk and the Knowledge Park metro stations',
      'On the Yamuna Expressway side of Greater Noida',
      'Close to universities and the Expo Mart',
    ],
    reraNumber: upRera,
  },
  {
    name: 'Bangalore',
    state: 'Karnataka',
    developers: BANGALORE_DEVELOPERS,
    bsp: [6800, 13],
    pinCodes: {
      Whitefield: '560066',
      Koramangala: '560034',
      'HSR Layout': '560102',
      'Electronic City': '560100',
      'Sarjapur Road': '560035',
      Hebbal: '560024',
      Indiranagar: '560038',
      Yelahanka: '560064',
    },
    distances: [
      ['Nearest Metro Station', 1.8],
      ['Outer Ring Road', 2.2],
      ['Kempegowda International Airport', 31],
      ['Tech Park', 3.4],
    ],
    wowFactors: ['Walk to the tech park', 'Lake-facing homes', 'Namma Metro station at the gate'],
    landmarks: [
      'Close to the Outer Ring Road tech parks',
      'Near the Namma Metro Purple Line',
      'Next to a lake and the city’s largest mall',
    ],
    // Index 2 gives PRM/KA/RERA/1251/302/PR/180723/000074. The last part alone keeps numbers apart
    // up to 10,000 projects, since 37 and 10000 share no factor.
    reraNumber: (i) =>
      `PRM/KA/RERA/1251/${300 + (i % 200)}/PR/${String(180101 + ((i * 311) % 60000)).padStart(6, '0')}/${String(
        (i * 37) % 10000,
      ).padStart(6, '0')}`,
  },
];

const GENERAL_WOW_FACTORS = [
  '80% open green area',
  'Double-height entrance lobby',
  'IGBC Gold pre-certified',
  'Only four homes per floor',
  'Rooftop infinity pool',
  'Three-side open corner plot',
];

const PROJECT_OFFERS = [
  '',
  'No EMI till possession',
  'Zero stamp duty on bookings this month',
  '5% off for full payment',
];

const NAME_FIRSTS = [
  'Aurelia',
  'Sapphire',
  'Amaltas',
  'Skyview',
  'Greenwood',
  'Riverstone',
  'Silver Oak',
  'Elara',
  'Kesar',
  'Magnolia',
  'Tarang',
  'Westbrook',
];
const NAME_SUFFIXES = [
  'Heights',
  'Residency',
  'Greens',
  'Towers',
  'Enclave',
  'Vista',
  'Meadows',
  'Courtyard',
  'Grand',
  'Terraces',
];

/**
 * Zero-based like the months of Date.UTC, so one number serves as index here and as month there.
 */
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/**
 * Unit mixes by number of rooms. Each number needs an entry in BASE_UNIT_SIZE, otherwise sizes and
 * prices become NaN. Keep each set in ascending order, as the description lists it unchanged.
 */
const BHK_SETS: number[][] = [[2, 3], [3, 4], [2, 3, 4], [3], [2, 3], [4], [2], [3, 4]];
const BASE_UNIT_SIZE: Record<number, number> = { 2: 1050, 3: 1450, 4: 2150 };

/**
 * Keyed by the names of the completion statuses. A status missing here would make buildTowers
 * throw when it reads the percentage. Under Construction ranges from 30 to 90, New Launch is 0, 5
 * or 10.
 */
const STATUS_LOOK: Record<string, { color: string; percentage: (n: number) => number }> = {
  'Ready To Move': { color: '#27AE60', percentage: () => 100 },
  'Under Construction': { color: '#F2994A', percentage: (n) => 30 + (n % 61) },
  'New Launch': { color: '#2F80ED', percentage: (n) => (n % 3) * 5 },
};

// ---------------------------------------------------------------------------
// Formatting
// ---------------------------------------------------------------------------

/** 1234567 → "12,34,567". */
export function indianDigits(value: number): string {
  // The last three digits form one group and those before them go in pairs. For 1234567, `rest`
  // starts as "1234", the loop moves "34" into the groups, and "12" is left for the final step.
  const [whole, fraction] = String(value).split('.');
  let rest = whole.slice(0, -3);
  const groups: string[] = [];
  while (rest.length > 2) {
    groups.unshift(rest.slice(-2));
    rest = rest.slice(0, -2);
  }
  // Nothing is left for numbers of up to three digits, and skipping the empty text avoids a
  // leading comma: 950 stays "950".
  if (rest) groups.unshift(rest);
  return [...groups, whole.slice(-3)].join(',') + (fraction ? `.${fraction}` : '');
}

/**
 * Going through Number drops the trailing zeros toFixed leaves, so 85.0 becomes "85" and 1.50
 * becomes "1.5".
 */
const trimmed = (value: number, decimals: number) => String(Number(value.toFixed(decimals)));

/** 8500000 → "INR 85 Lac", 12500000 → "INR 1.25 Cr". */
export function priceView(rupees: number): string {
  // The larger unit must be tested first, as an amount in crores passes the lakh test too. Two
  // decimals of a crore are steps of one lakh; one decimal of a lakh is a step of 10,000 rupees.
  if (rupees >= 10_000_000) return `INR ${trimmed(rupees / 10_000_000, 2)} Cr`;
  if (rupees >= 100_000) return `INR ${trimmed(rupees / 100_000, 1)} Lac`;
  return `INR ${indianDigits(rupees)}`;
}

const sqFtView = (sqFt: number) => `${indianDigits(sqFt)} Sq.Ft.`;
const roundTo = (value: number, step: number) => Math.round(value / step) * step;

// ---------------------------------------------------------------------------
// Generation
// ---------------------------------------------------------------------------

function projectName(i: number): string {
  // Twelve first names and ten suffixes give 120 pairs. Each pass over the first names moves the
  // suffix on by one, so index 0 is "Aurelia Heights" and index 12 "Aurelia Residency", and no
  // pair recurs within the 120. Index 120 starts over as "Aurelia Heights Phase 2".
  const combos = NAME_FIRSTS.length * NAME_SUFFIXES.length;
  const within = i % combos;
  const first = within % NAME_FIRSTS.length;
  const round = Math.floor(within / NAME_FIRSTS.length);
  const suffix = (first + round) % NAME_SUFFIXES.length;
  const name = `${NAME_FIRSTS[first]} ${NAME_SUFFIXES[suffix]}`;
  const phase = Math.floor(i / combos);
  return phase === 0 ? name : `${name} Phase ${phase + 1}`;
}

/**
 * The next free id of each nested kind. The object is changed in place as ids are handed out,
 * which keeps them unique across projects and not just within one.
 */
interface Ids {
  tower: number;
  unitPlan: number;
  image: number;
  document: number;
  distance: number;
  wowFactor: number;
}

function pickAmenities(i: number, k: number): AmenityRecord[] {
  const layout = AMENITY_LAYOUTS[(i * 3 + k) % AMENITY_LAYOUTS.length];
  // Remembers where each category stopped, so that a second run of it continues instead of
  // repeating. For index 1 the first kids run takes "Toddlers' Pool" and "Sand Pit", and the later
  // one "Splash Pad".
  const cursor: Partial<Record<CategoryKey, number>> = {};
  const picked: AmenityRecord[] = [];
  for (const [category, count] of layout) {
    const choices = AMENITY_CATALOGUE[category];
    let at = cursor[category] ?? (i * 2) % choices.length;
    // The remainder wraps round the end of the list. No layout asks for more of a category than it
    // has, so a project gets no amenity twice; a longer layout would have to respect that.
    for (let n = 0; n < count; n++) picked.push(choices[at++ % choices.length]);
    cursor[category] = at;
  }
  return picked;
}

function buildTowers(
  i: number,
  status: string,
  rooms: number[],
  bsp: number,
  reraNumber: string,
  ids: Ids,
): { towers: TowerRecord[]; sizes: number[] } {
  // One to four towers: index 0 gets one, index 1 four and index 3 three. There is at least one,
  // which buildEntry relies on when it reads the last tower.
  const count = 1 + ((i * 3 + Math.floor(i / 3)) % 4);
  const look = STATUS_LOOK[status];
  const possessionYear =
    status === 'Ready To Move' ? 2020 + (i % 4) : status === 'Under Construction' ? 2027 : 2030;
  const towers: TowerRecord[] = [];
  // Built-up sizes of the plans in all towers, in one flat list. They are returned separately
  // because the unit plans keep only the carpet area.
  const sizes: number[] = [];
  for (let t = 0; t < count; t++) {
    // The last of several towers is sometimes a villa cluster: no floors to speak of.
    const villas = count > 1 && t === count - 1 && i % 6 === 2;
    // Ordinary towers have 14 to 40 floors.
    const floors = villas ? 0 : 14 + ((i * 7 + t * 5) % 27);
    // Villas come in clusters of 24 to 48 in steps of six; towers have four to eight homes per
    // floor. Index 2, first tower: 28 floors of 6 homes make 168.
    const units = villas ? 24 + ((i + t) % 5) * 6 : floors * (4 + ((i + t) % 5));
    // Two towers share a phase: the first and second are phase 1, the third and fourth phase 2.
    const phaseNumber = 1 + Math.floor(t / 2);
    const namedPhase = (i + t) % 5 !== 4;
    const propertyType = villas ? 'Villa' : 'Apartment';
    const unit_plans: UnitPlanRecord[] = rooms.map((r) => {
      // Adds 0 to 200 square feet in steps of 25 to the base size, and makes villas 1.6 times as
      // large. A two-room plan in the first tower of index 0 gets 1050 + 5 × 25 = 1175.
      const builtUp = Math.round(
        (BASE_UNIT_SIZE[r] + ((i * 37 + t * 11 + r * 7) % 9) * 25) * (villas ? 1.6 : 1),
      );
      sizes.push(builtUp);
      const price = builtUp * bsp;
      const prices = [
        { price_component_type: { name: 'Base' }, component_price_view: priceView(price) },
      ];
      // Only the second tower lists parking as a price component, at a flat 300,000 rupees.
      if (t === 1) {
        prices.push({
          price_component_type: { name: 'Car Parking' },
          component_price_view: priceView(300_000),
        });
      }
      // A built-up size of 1450 gives 1044, rounded to 1045.
      const carpet = roundTo(builtUp * 0.72, 5);
      return {
        id: ids.unitPlan++,
        bhk_type: { name: `${r} BHK`, icon_image: bhkIcon(r), rooms: r },
        carpet_area: carpet,
        carpet_area_view: sqFtView(carpet),
        avg_cost_view: priceView(roundTo(price * 1.06, 1000)),
        property_type: { name: propertyType, icon_image: propertyIcon(propertyType) },
        // A few plans are not priced yet.
        unit_plan_component_prices: (i + t) % 9 === 5 ? [] : prices,
      };
    });
    // With at most four towers the letters run from A to D. Phase 1 carries the project's own RERA
    // number, phase 2 the same with "-P2" and possession one year later.
    towers.push({
      id: ids.tower++,
      name: villas ? 'Villa Cluster' : `Tower ${String.fromCharCode(65 + t)}`,
      floors,
      total_no_of_units: units,
      tower_images: [],
      tower_completion_status: {
        completion_percentage: look.percentage(i * 13 + t * 17),
        color: look.color,
        name: status,
      },
      tower_phase: {
        name: namedPhase ? `Phase ${phaseNumber}` : null,
        phase_rera_number: !namedPhase
          ? null
          : phaseNumber === 1
            ? reraNumber
            : `${reraNumber}-P${phaseNumber}`,
        possession_month: MONTHS[(i * 7 + t * 3) % 12],
        possession_year: possessionYear + (phaseNumber - 1),
      },
      unit_plans,
    });
  }
  return { towers, sizes };
}

function projectInfo(
  name: string,
  developer: string,
  status: string,
  location: string,
  city: string,
  rooms: number[],
  towers: number,
  acres: number,
): string {
  // Only the last comma becomes "and": 2, 3, 4 reads "2, 3 and 4", and a lone 3 is left as it is.
  // The pattern expects a single digit at the end, so a room count of 10 would keep its comma.
  const bhk = rooms
    .map((r) => `${r}`)
    .join(', ')
    .replace(/, (\d)$/, ' and $1');
  // The article belongs to each phrase, because "an under-construction" and "a newly launched"
  // need different ones.
  const stage =
    status === 'Ready To Move'
      ? 'a completed, ready-to-move'
      : status === 'Under Construction'
        ? 'an under-construction'
        : 'a newly launched';
  return (
    `${name} by ${developer} is ${stage} residential project in ${location}, ${city}, ` +
    `offering ${bhk} BHK homes in ${towers} ${towers === 1 ? 'tower' : 'towers'} spread over ${acres} acres. ` +
    'Every home gets cross-ventilation and natural light, and more than two-thirds of the land is kept ' +
    'as open green space with a central lawn, a clubhouse and dedicated play areas.'
  );
}

function buildEntry(i: number, ids: Ids): CatalogueEntry {
  const id = i + 1;
  const plan = CITY_PLANS[i % CITY_PLANS.length];
  // The project's position within its city: index 7 is the third project of Greater Noida, so k is
  // 2. Using k rather than i lets the picks below step through the city's own lists one by one.
  const k = Math.floor(i / CITY_PLANS.length);
  const { city, country } = cityNamed(plan.name);
  const location = city.locations[k % city.locations.length];
  // The status moves on with k, once more after each full pass through the city's locations, and
  // starts one further for each next city. This varies the pairing of location and status from one
  // pass to the next.
  const status =
    COMPLETION_STATUSES[
      (k + Math.floor(k / city.locations.length) + (i % CITY_PLANS.length)) %
        COMPLETION_STATUSES.length
    ];
  const developerSeed = plan.developers[k % plan.developers.length];
  const name = projectName(i);
  // Five shares no factor with the eight sets, so eight projects in a row go through all of them.
  const rooms = BHK_SETS[(i * 5) % BHK_SETS.length];
  const [bspLow, bspSteps] = plan.bsp;
  // The added one makes the highest step reachable: Noida runs from 6500 to 12500. Index 3 gives
  // 393 % 13 = 3 steps, so 8000.
  const bsp = bspLow + ((i * 131) % (bspSteps + 1)) * 500;
  const reraNumber = plan.reraNumber(i);
  const { towers, sizes } = buildTowers(i, status.name, rooms, bsp, reraNumber, ids);
  const plans = towers.flatMap((t) => t.unit_plans);
  // The sizes cannot be empty here, as each project has a tower and each tower a plan; with an
  // empty list Math.min would give Infinity.
  const smallest = Math.min(...sizes);
  const largest = Math.max(...sizes);
  const lowCost = smallest * bsp;
  const highCost = largest * bsp;

  // Quarter-acre steps from 4 to 23.75. Index 1 gives 4 + 29 / 4 = 11.25 acres, and with 72% open
  // land the open area is 8.1.
  const acres = 4 + ((i * 29) % 80) / 4;
  const openPercentage = 65 + ((i * 7) % 16);
  const openAcres = Number(((acres * openPercentage) / 100).toFixed(2));
  // The last tower belongs to the highest phase, so its possession year is not earlier than any
  // other tower's. The fallbacks below satisfy the nullable type; buildTowers fills both members.
  const lastPhase = towers[towers.length - 1].tower_phase;
  const possessionMonth = lastPhase.possession_month ?? MONTHS[0];
  const possessionYear = lastPhase.possession_year ?? 2026;
  // Chosen to fall before possession: ready projects launch from 2016 to 2019 and are handed over
  // at least four years later.
  const launchYear =
    status.name === 'Ready To Move'
      ? 2016 + (i % 4)
      : status.name === 'Under Construction'
        ? 2022 + (i % 3)
        : 2025;
  const launchMonth = (i * 5) % 12;
  // The day stays between 1 and 27, which exists in every month. 06:30 UTC is noon in India.
  const created = Date.UTC(launchYear, launchMonth, 1 + (i % 27), 6, 30);
  // Every fourth project, starting with index 1. Those indexes are odd, so their display priority
  // comes out as 2, ahead of the 3, 5 and 6 of the others.
  const highCommission = i % 4 === 1;

  // City texts come before the general ones. The filter drops every third of the nine and leaves
  // six, enough for the longest cut of five. Ids are drawn after the cut, so dropped texts use
  // none up.
  const wowFactors: NamedRow[] =
    i % 5 === 3
      ? []
      : [...plan.wowFactors, ...GENERAL_WOW_FACTORS]
          .filter((_, n) => (n + i) % 3 !== 0)
          .slice(0, 2 + (i % 4))
          .map((text) => ({ id: ids.wowFactor++, name: text }));

  // Three to six neighbouring rows, wrapping at the end; with ten rows in the table none repeats
  // within a project.
  const specifications =
    i % 12 === 7
      ? []
      : Array.from(
          { length: 3 + (i % 4) },
          (_, n) => SPECIFICATIONS[(i * 3 + n) % SPECIFICATIONS.length],
        );

  // Evaluating this literal also draws the image, document and distance ids. `maximum_size` and
  // the total area are both the land in acres, while the minimum size and the two size texts
  // describe units in square feet.
  const record: ProjectRecord = {
    id,
    name,
    location: { id: location.id, name: location.name },
    city: { id: city.id, name: city.name },
    country: { id: country.id, name: country.name },
    address:
      `Plot GH-${String(1 + (i % 40)).padStart(2, '0')}, ${location.name}, ${city.name}, ${plan.state} ${plan.pinCodes[location.name] ?? ''}`.trim(),
    maximum_size: acres,
    minimum_size: smallest,
    minimum_size_view: sqFtView(smallest),
    maximum_size_view: sqFtView(largest),
    project_bsp_cost: bsp,
    project_bsp_cost_view: `INR ${indianDigits(bsp)}`,
    low_cost: lowCost,
    high_cost: highCost,
    low_cost_view: priceView(lowCost),
    high_cost_view: priceView(highCost),
    project_completion_status: { id: status.id, name: status.name },
    project_amenities: pickAmenities(i, k),
    project_specifications_and_others: specifications,
    project_towers: towers,
    project_wow_factors: wowFactors,
    project_info:
      i % 17 === 9
        ? ''
        : projectInfo(
            name,
            developerSeed.name,
            status.name,
            location.name,
            city.name,
            rooms,
            towers.length,
            acres,
          ),
    project_rera_number: reraNumber,
    project_developer: { ...developerSeed, icon_image: developerLogo(developerSeed.name) },
    high_commission: highCommission,
    project_display_priority: highCommission ? 1 + (i % 2) : 3 + (i % 4),
    icon_image: projectPicture(1 + (i % PROJECT_PICTURE_COUNT)),
    project_images: [i, i + 3].map((n) => ({
      id: ids.image++,
      image: projectPicture(1 + (n % PROJECT_PICTURE_COUNT)),
    })),
    documents: [{ id: ids.document++, name: 'Site Plan', document: SITE_PLAN_PICTURE }],
    distances: plan.distances.slice(0, 3 + (i % 2)).map(([place, km]) => ({
      id: ids.distance++,
      name: place,
      distance: `${trimmed(km + (i % 5) * 0.3, 1)} Km`,
    })),
    project_brochure: null,
    project_class_name: bsp >= 10_000 ? 'Luxury' : bsp >= 7000 ? 'Premium' : 'Mid Segment',
    project_landmarks: plan.landmarks[k % plan.landmarks.length],
    project_offers: PROJECT_OFFERS[i % PROJECT_OFFERS.length],
    project_launch_month: MONTHS[launchMonth],
    project_launch_year: launchYear,
    possession_month: possessionMonth,
    possession_year: possessionYear,
    quarter: `Q${Math.floor(MONTHS.indexOf(possessionMonth) / 3) + 1} ${possessionYear}`,
    project_total_area: acres,
    project_total_area_view: `${acres} Acres`,
    project_open_area: openAcres,
    project_open_area_percentage: openPercentage,
    project_open_area_view: `${openAcres} Acres`,
    tower_count: towers.length,
    created_at: new Date(created).toISOString(),
    updated_at: new Date(created + (40 + (i % 200)) * 24 * 60 * 60 * 1000).toISOString(),
  };
  // The towers repeat the same room counts, and the Set reduces them to one each. Deals range from
  // 4 to 40; index 0 gets 15.
  return {
    record,
    sizeRange: [smallest, largest],
    rooms: new Set(plans.map((p) => p.bhk_type.rooms)),
    deals: 4 + ((i * 53 + 11) % 37),
  };
}

/** The seeded projects, in display order: display priority, then id. */
export class ProjectCatalogue {
  readonly entries: readonly CatalogueEntry[];
  /**
   * Holds the same entry objects as `entries`, only reachable by project id.
   */
  private readonly byId: ReadonlyMap<number, CatalogueEntry>;

  /**
   * Does not check `count` itself; buildCatalogue does that before calling it.
   */
  constructor(count: number) {
    // New counters for each catalogue, so two catalogues of equal size have identical ids.
    const ids: Ids = { tower: 1, unitPlan: 1, image: 1, document: 1, distance: 1, wowFactor: 1 };
    const entries = Array.from({ length: count }, (_, i) => buildEntry(i, ids));
    // Must follow the building step, as ids come from the index. Ids settle ties, so the order is
    // fully determined: with the default count it begins 2, 6, 10 and goes on to 1, 5, 9 after the
    // high-commission projects.
    entries.sort(
      (a, b) =>
        a.record.project_display_priority - b.record.project_display_priority ||
        a.record.id - b.record.id,
    );
    this.entries = entries;
    this.byId = new Map(entries.map((entry) => [entry.record.id, entry]));
  }

  /**
   * Gives undefined for an id that is not in the catalogue.
   */
  get(id: number): CatalogueEntry | undefined {
    return this.byId.get(id);
  }

  /** The favourites a partner starts with: a few for some partners, none for others. */
  startingFavourites(partnerIndex: number): number[] {
    // Repeats every five partners: two, one, none, three, none.
    const count = [2, 1, 0, 3, 0][partnerIndex % 5];
    // In a short catalogue several steps can land on the same project, and the Set keeps it once.
    // A partner may then start with fewer favourites than `count`.
    const ids = new Set<number>();
    // The length test keeps an empty catalogue from being indexed, where the remainder by zero
    // would find no entry.
    for (let j = 0; j < count && this.entries.length > 0; j++) {
      // Positions are in display order, not ids. Partner 3 with 36 projects takes positions 12, 17
      // and 22, which hold ids 13, 33 and 19.
      ids.add(this.entries[(partnerIndex * 4 + j * 5) % this.entries.length].record.id);
    }
    return [...ids];
  }
}

export function buildCatalogue(count = DEFAULT_PROJECT_COUNT): ProjectCatalogue {
  // isInteger also turns away NaN, Infinity and fractions. Zero is allowed and gives an empty
  // catalogue, for which seedPipeline makes no deals.
  if (!Number.isInteger(count) || count < 0 || count > MAX_PROJECT_COUNT) {
    throw new Error(
      `the project count must be a whole number from 0 to ${MAX_PROJECT_COUNT} (got ${count})`,
    );
  }
  return new ProjectCatalogue(count);
}
