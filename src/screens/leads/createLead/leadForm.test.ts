/*
 * Checks the two halves of submitting a lead form: the test of whether it may be sent, and the
 * request built from it. Each case starts from one complete form and changes a single thing, so a
 * failure points at that change.
 */
import {
  buildLeadCreateRequest,
  canCreateLead,
  emptyLeadForm,
  type LeadForm,
  type Preference,
} from './leadForm';

const row = (id: number, label: string) => ({ id, label, name: label });

/**
 * Builds a new object with new chip arrays on every call, so a test may assign into its form
 * without affecting the next one.
 */
const filled = (): LeadForm => ({
  ...emptyLeadForm(),
  name: 'Asha',
  email: 'asha@example.com',
  phone_typed: '9876543210',
  country: 1,
  city: 8,
  min_budget: '50',
  max_budget: '2',
  min_budget_unit: 'Lac',
  max_budget_unit: 'Cr',
  budget_currency: 'INR',
  lead_status: 2,
  chips: {
    preferred_location: [row(80, 'Sector 62')],
    preferred_property_type: [row(2, 'Villa')],
    preferred_status: [row(1, 'Ready To Move')],
  },
});

describe('canCreateLead', () => {
  it('allows a fully filled form', () => {
    expect(canCreateLead(filled())).toBe(true);
  });

  it.each([
    'name',
    'email',
    'phone_typed',
    'country',
    'city',
    'min_budget',
    'max_budget',
    'min_budget_unit',
    'max_budget_unit',
    'budget_currency',
    'lead_status',
  ] as const)('refuses while %s is unset', (field) => {
    expect(canCreateLead({ ...filled(), [field]: null })).toBe(false);
  });

  it.each(['preferred_location', 'preferred_property_type', 'preferred_status'] as Preference[])(
    'refuses while %s has no chip',
    (preference) => {
      const form = filled();
      expect(canCreateLead({ ...form, chips: { ...form.chips, [preference]: [] } })).toBe(false);
    },
  );

  // Unset means null here, not blank: an empty string still passes the check.
  it('counts emptied texts as filled', () => {
    expect(canCreateLead({ ...filled(), name: '', phone_typed: '', min_budget: '' })).toBe(true);
  });
});

describe('buildLeadCreateRequest', () => {
  it('removes repeated ids and keeps the order of choice', () => {
    const form = filled();
    // The chips are assigned directly because withChip would refuse the second 81. Ids 81, 80, 81
    // must come out as 81, 80.
    form.chips.preferred_location = [row(81, 'Sector 18'), row(80, 'Sector 62'), row(81, 'again')];
    expect(buildLeadCreateRequest(form).preferred_location).toEqual([81, 80]);
  });

  it('sends an emptied number as the country code alone', () => {
    expect(buildLeadCreateRequest({ ...filled(), phone_typed: '' }).phone_number).toBe('+91');
  });
});
