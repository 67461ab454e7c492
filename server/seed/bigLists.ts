import { TOP_BROKERS, type TopBroker } from './home';
import {
  AMENITY_CATALOGUE,
  SPECIFICATIONS,
  type AmenityRecord,
  type CatalogueEntry,
  type SpecificationRecord,
  type TowerRecord,
} from './projects';
import { COUNTRIES, type Country } from './referenceLists';

/**
 * Long lists for the benchmark (`STANDIN_TOP_PARTNERS`, ...); each one left out keeps the
 * ordinary seed.
 */
export interface ListSizes {
  /** Leading partners in Noida. */
  topPartners?: number;
  /** Amenities, and as many specifications, of the first Noida project. */
  amenities?: number;
  /** Towers of the first Noida project, each with its unit plans. */
  towers?: number;
  /** Cities in the countries list, all told. */
  cities?: number;
  /** Options in each suggestion list. */
  suggestions?: number;
}

export const MAX_LIST_SIZE = 100_000;

export function checkListSizes(sizes: ListSizes): void {
  for (const [name, size] of Object.entries(sizes)) {
    if (size === undefined) continue;
    if (!Number.isInteger(size) || size < 0 || size > MAX_LIST_SIZE) {
      throw new Error(`${name} must be a whole number from 0 to ${MAX_LIST_SIZE} (got ${size})`);
    }
  }
}

/** Noida's seeded partners first, then made-up ones, until Noida has `count`. */
export function topBrokers(count?: number): TopBroker[] {
  if (count === undefined) return TOP_BROKERS;
  const others = TOP_BROKERS.filter((broker) => broker.city !== 'Noida');
  const noida = TOP_BROKERS.filter((broker) => broker.city === 'Noida').slice(0, count);
  for (let n = noida.length; n < count; n++) {
    noida.push({
      id: 10_000 + n,
      name: `Partner ${n + 1}`,
      city: 'Noida',
      commission: 900_000 - n,
    });
  }
  return [...noida, ...others];
}

/** The seeded countries with India's cities padded (or cut) to `count` cities in all. */
export function countries(count?: number): Country[] {
  if (count === undefined) return COUNTRIES;
  const elsewhere = COUNTRIES.filter((country) => country.name !== 'India');
  const india = COUNTRIES.find((country) => country.name === 'India');
  if (!india) throw new Error('the seed has no India');
  const room = Math.max(count - elsewhere.reduce((n, c) => n + c.cities.length, 0), 0);
  const cities = india.cities.slice(0, room);
  for (let n = cities.length; n < room; n++) {
    cities.push({
      id: 1000 + n,
      name: `Town ${n + 1}`,
      latitude: 22,
      longitude: 79,
      locations: [],
    });
  }
  return [...elsewhere, { ...india, cities }];
}

// Amenities in one run per category, Sports first, so the starting tab holds the first run.
const CATEGORY_ORDER = ['sports', 'leisure', 'kids', 'safety', 'wellness'] as const;

function manyAmenities(count: number): AmenityRecord[] {
  const amenities: AmenityRecord[] = [];
  CATEGORY_ORDER.forEach((key, k) => {
    const runLength = Math.floor(count / CATEGORY_ORDER.length) + (k < count % 5 ? 1 : 0);
    const choices = AMENITY_CATALOGUE[key];
    for (let n = 0; n < runLength; n++) {
      const base = choices[n % choices.length];
      const round = Math.floor(n / choices.length);
      amenities.push({
        ...base,
        id: 1000 + amenities.length,
        name: round === 0 ? base.name : `${base.name} ${round + 1}`,
      });
    }
  });
  return amenities;
}

function manySpecifications(count: number): SpecificationRecord[] {
  return Array.from({ length: count }, (_, n) => {
    const base = SPECIFICATIONS[n % SPECIFICATIONS.length];
    const round = Math.floor(n / SPECIFICATIONS.length);
    return { ...base, id: 1000 + n, name: round === 0 ? base.name : `${base.name} ${round + 1}` };
  });
}

/** The project's towers, repeated with new ids and names until there are `count`. */
function manyTowers(towers: readonly TowerRecord[], count: number): TowerRecord[] {
  let planId = 1_000_000;
  return Array.from({ length: count }, (_, n) => {
    const base = towers[n % towers.length];
    return {
      ...base,
      id: 1_000_000 + n,
      name: `Tower ${n + 1}`,
      unit_plans: base.unit_plans.map((plan) => ({ ...plan, id: planId++ })),
    };
  });
}

/** Gives the first Noida project of the catalogue the long lists asked for. */
export function enlargeFirstNoidaProject(entries: readonly CatalogueEntry[], sizes: ListSizes) {
  const entry = entries.find((e) => e.record.city.name === 'Noida');
  if (!entry) return;
  const record = entry.record;
  if (sizes.amenities !== undefined) {
    record.project_amenities = manyAmenities(sizes.amenities);
    record.project_specifications_and_others = manySpecifications(sizes.amenities);
  }
  if (sizes.towers !== undefined && record.project_towers.length > 0) {
    record.project_towers = manyTowers(record.project_towers, sizes.towers);
    record.tower_count = sizes.towers;
  }
}
