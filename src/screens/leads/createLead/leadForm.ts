import { idsExtractor } from '../../../utils';

/** A row the form's pickers offer: the reference lists' rows carry `label` = `name`. */
export interface PickedRow {
  id: number;
  label: string;
  [member: string]: unknown;
}

export type Preference = 'preferred_location' | 'preferred_property_type' | 'preferred_status';

export const PREFERENCES: readonly Preference[] = [
  'preferred_location',
  'preferred_property_type',
  'preferred_status',
];

export interface LeadForm {
  name: string | null;
  email: string | null;
  /** What was typed in the number field, without the country code. */
  phone_typed: string | null;
  country_code: string;
  country: number | null;
  city: number | null;
  min_budget: string | null;
  max_budget: string | null;
  min_budget_unit: string | null;
  max_budget_unit: string | null;
  budget_currency: string | null;
  lead_status: number | null;
  /** The chosen rows of each preference, one chip each, in the order of choice. */
  chips: Record<Preference, PickedRow[]>;
}

export const DEFAULT_COUNTRY_CODE = '+91';

export const country_code = [
  { id: 1, label: '+91' },
  { id: 2, label: '+1' },
];

export const currencies = [{ id: 1, label: 'INR' }];

export const emptyLeadForm = (): LeadForm => ({
  name: null,
  email: null,
  phone_typed: null,
  country_code: DEFAULT_COUNTRY_CODE,
  country: null,
  city: null,
  min_budget: null,
  max_budget: null,
  min_budget_unit: null,
  max_budget_unit: null,
  budget_currency: null,
  lead_status: null,
  chips: { preferred_location: [], preferred_property_type: [], preferred_status: [] },
});

export interface LeadCreateRequest {
  name: string;
  phone_number: string;
  email: string;
  country: number;
  city: number;
  min_budget_view: string;
  max_budget_view: string;
  preferred_location: number[];
  preferred_property_type: number[];
  preferred_status: number[];
  lead_status: number;
  budget_currency: 'INR';
}

/** An amount's display text: the amount as typed, a blank and its unit label. */
export const budgetView = (amount: string, unit: string) => `${amount} ${unit}`;

/** The number as it is sent: the country code, then the typed digits. */
export const phoneNumberOf = (form: LeadForm): string | null =>
  form.phone_typed === null ? null : form.country_code + form.phone_typed;

/** A field counts as filled once anything was typed in it, even when emptied again. */
export function canCreateLead(form: LeadForm): boolean {
  const required = [
    form.name,
    form.phone_typed,
    form.email,
    form.country,
    form.city,
    form.min_budget,
    form.max_budget,
    form.min_budget_unit,
    form.max_budget_unit,
    form.budget_currency,
    form.lead_status,
  ];
  return (
    required.every((value) => value !== null) &&
    PREFERENCES.every((preference) => form.chips[preference].length > 0)
  );
}

/** Adds a chip unless one with that id is already there. */
export function withChip(chips: PickedRow[], row: PickedRow): PickedRow[] {
  return chips.some((chip) => chip.id === row.id) ? chips : [...chips, row];
}

export function withoutChip(chips: PickedRow[], id: PickedRow['id']): PickedRow[] {
  return chips.filter((chip) => chip.id !== id);
}

export function buildLeadCreateRequest(form: LeadForm): LeadCreateRequest {
  return {
    name: form.name ?? '',
    phone_number: phoneNumberOf(form) ?? '',
    email: form.email ?? '',
    country: form.country as number,
    city: form.city as number,
    min_budget_view: budgetView(form.min_budget ?? '', form.min_budget_unit ?? ''),
    max_budget_view: budgetView(form.max_budget ?? '', form.max_budget_unit ?? ''),
    preferred_location: idsExtractor(form.chips.preferred_location),
    preferred_property_type: idsExtractor(form.chips.preferred_property_type),
    preferred_status: idsExtractor(form.chips.preferred_status),
    lead_status: form.lead_status as number,
    budget_currency: 'INR',
  };
}
