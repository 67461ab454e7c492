/*
 * Builds the starting data of one signed-in partner from a short table of seeds, the partner's
 * index and a phone number. seedPartner picks a seed by index, offsets ids and dates by that same
 * index, and adds the parts its caller made beforehand: favourite project ids and a pipeline of
 * leads and deals. The seed type is cut out of the record types with Omit and Pick, so a required
 * field added to the bank record is a type error here until each seed has it. Nothing is kept
 * between calls.
 */
import type { PipelineSeed, StoredDeal } from './deals';
import type { LeadActivity, LeadRequest, StoredLead } from './leads';
import { cityNamed, type NamedRow } from './referenceLists';

export interface RmContact {
  first_name: string;
  last_name: string;
  email: string;
  phone_number: string;
}

/** Every partner here is looked after by the same relationship manager. */
export const RM: RmContact = {
  first_name: 'Kavita',
  last_name: 'Nair',
  email: 'kavita.nair@veltrane.example',
  phone_number: '+919811204567',
};

// Image members hold a file name served under /media/; replies turn it into a URL.
export interface ProfileRecord {
  id: number;
  /**
   * Filled with the phone number, so in seeded profiles it equals `phone_number`.
   */
  username: string;
  first_name: string;
  last_name: string;
  email: string;
  email_verified: boolean;
  phone_number: string;
  profile_image: string | null;
  created_at: string;
  /**
   * In seeded data this is 41 days and 3 hours after `created_at`.
   */
  updated_at: string;
  city: NamedRow;
  country: NamedRow;
  state: string;
  zip_code: string;
  latitude: number;
  longitude: number;
}

/**
 * In the seeds `verified` is true only together with the status Approved, and a reason is given
 * only for Rejected. The type does not tie the three members together, so an edit has to keep them
 * in step by hand.
 */
export interface BankAccountRecord {
  id: number;
  account_holder_name: string;
  bank_name: string;
  address: string;
  branch: string;
  account_number: string;
  ifsc_code: string;
  pan_card_number: string;
  correspondence_address: string;
  pan_card_image: string | null;
  canceled_cheque_image: string | null;
  verified: boolean;
  account_status: string;
  status_reason: string;
}

export interface KycRecord {
  id: number;
  id_card_image: string | null;
  /**
   * Separate from the bank account's flag; the seeds include partners with one of the two verified
   * and the other not.
   */
  verified: boolean;
  kyc_status: string;
  status_reason: string;
}

/**
 * Whole rupees as numbers, whereas a stored deal keeps its amounts as strings in lakhs. The
 * figures come from the seed and are not added up from the partner's deals.
 */
export interface CommissionSummary {
  commission_amount_total__sum: number;
  commission_amount_paid__sum: number;
  /**
   * Derived as total minus paid: 1,250,000 and 800,000 give 450,000.
   */
  commission_amount_unpaid__sum: number;
}

export interface PartnerData {
  profile: ProfileRecord;
  bankAccount: BankAccountRecord;
  kyc: KycRecord;
  commission: CommissionSummary;
  /** Project ids, in the order they were marked. */
  favouriteProjects: number[];
  /** Assigned and own leads, in the order they came in. */
  leads: StoredLead[];
  /** In the order they were made. */
  deals: StoredDeal[];
  leadActivities: LeadActivity[];
  leadRequests: LeadRequest[];
}

interface PartnerSeed {
  first_name: string;
  last_name: string;
  email_verified: boolean;
  city: string;
  state: string;
  zip_code: string;
  latitude: number;
  longitude: number;
  /**
   * seedPartner supplies the omitted members: the id from the index, the holder from the names,
   * and the two pictures from fixed file names.
   */
  bank: Omit<
    BankAccountRecord,
    'id' | 'account_holder_name' | 'pan_card_image' | 'canceled_cheque_image'
  >;
  kyc: Pick<KycRecord, 'verified' | 'kyc_status' | 'status_reason'>;
  /**
   * In rupees. `paid` must not exceed `total`, or the unpaid sum turns negative.
   */
  commission: { total: number; paid: number };
}

/**
 * Position matters, because partners are matched to seeds by index. Reordering gives existing
 * indexes another identity, and adding a seed changes where the names start to repeat.
 */
const SEEDS: PartnerSeed[] = [
  {
    first_name: 'Rohit',
    last_name: 'Malhotra',
    email_verified: true,
    city: 'Noida',
    state: 'Uttar Pradesh',
    zip_code: '201310',
    latitude: 28.4089,
    longitude: 77.5095,
    bank: {
      bank_name: 'HDFC Bank',
      address: 'K-1, Sector 18, Noida, Uttar Pradesh 201301',
      branch: 'Sector 18, Noida',
      account_number: '50100412345678',
      ifsc_code: 'HDFC0000728',
      pan_card_number: 'BQRPM4821K',
      correspondence_address: 'Tower C-1204, ATS Pristine, Sector 150, Noida, Uttar Pradesh 201310',
      verified: true,
      account_status: 'Approved',
      status_reason: '',
    },
    kyc: { verified: false, kyc_status: 'Pending', status_reason: '' },
    commission: { total: 1250000, paid: 800000 },
  },
  {
    first_name: 'Priya',
    last_name: 'Sharma',
    email_verified: true,
    city: 'Gurugram',
    state: 'Haryana',
    zip_code: '122002',
    latitude: 28.4503,
    longitude: 77.0988,
    bank: {
      bank_name: 'ICICI Bank',
      address: 'Ground Floor, Suncity Business Tower, Golf Course Road, Gurugram, Haryana 122002',
      branch: 'Golf Course Road, Gurugram',
      account_number: '183601512345',
      ifsc_code: 'ICIC0001836',
      pan_card_number: 'CKLPS7394M',
      correspondence_address: 'B-702, DLF The Crest, Sector 54, Gurugram, Haryana 122011',
      verified: true,
      account_status: 'Approved',
      status_reason: '',
    },
    kyc: { verified: true, kyc_status: 'Approved', status_reason: '' },
    commission: { total: 2340000, paid: 2340000 },
  },
  {
    first_name: 'Arjun',
    last_name: 'Reddy',
    email_verified: false,
    city: 'Bangalore',
    state: 'Karnataka',
    zip_code: '560066',
    latitude: 12.9698,
    longitude: 77.75,
    bank: {
      bank_name: 'State Bank of India',
      address: 'ITPL Main Road, Whitefield, Bengaluru, Karnataka 560066',
      branch: 'Whitefield',
      account_number: '38291045671',
      ifsc_code: 'SBIN0011473',
      pan_card_number: 'AMZPR2517H',
      correspondence_address:
        'Flat 3B, Prestige Shantiniketan, Whitefield, Bengaluru, Karnataka 560048',
      verified: false,
      account_status: 'Rejected',
      status_reason: 'The cancelled cheque image is not readable. Please upload a clearer photo.',
    },
    kyc: { verified: true, kyc_status: 'Approved', status_reason: '' },
    commission: { total: 0, paid: 0 },
  },
  {
    first_name: 'Sneha',
    last_name: 'Gupta',
    email_verified: true,
    city: 'Greater Noida',
    state: 'Uttar Pradesh',
    zip_code: '201308',
    latitude: 28.4652,
    longitude: 77.5115,
    bank: {
      bank_name: 'Axis Bank',
      address: 'Plot 4, Pari Chowk, Greater Noida, Uttar Pradesh 201308',
      branch: 'Pari Chowk, Greater Noida',
      account_number: '919010045612378',
      ifsc_code: 'UTIB0001122',
      pan_card_number: 'DFHPG6042Q',
      correspondence_address: 'Villa 27, Omicron 1, Greater Noida, Uttar Pradesh 201310',
      verified: false,
      account_status: 'Pending',
      status_reason: '',
    },
    kyc: {
      verified: false,
      kyc_status: 'Rejected',
      status_reason: 'The name on the ID card does not match the bank account.',
    },
    commission: { total: 475000, paid: 125000 },
  },
  {
    first_name: 'Vikram',
    last_name: 'Chauhan',
    email_verified: true,
    city: 'Noida',
    state: 'Uttar Pradesh',
    zip_code: '201309',
    latitude: 28.6273,
    longitude: 77.3725,
    bank: {
      bank_name: 'Kotak Mahindra Bank',
      address: 'C-25, Sector 62, Noida, Uttar Pradesh 201309',
      branch: 'Sector 62, Noida',
      account_number: '7412583690',
      ifsc_code: 'KKBK0005039',
      pan_card_number: 'EHJPC9153L',
      correspondence_address: 'H-88, Sector 63, Noida, Uttar Pradesh 201301',
      verified: true,
      account_status: 'Approved',
      status_reason: '',
    },
    kyc: { verified: true, kyc_status: 'Approved', status_reason: '' },
    commission: { total: 3105000, paid: 1980000 },
  },
];

const DAY = 24 * 60 * 60 * 1000;
/**
 * 05:30 UTC is 11:00 in India. Sign-up dates count forward from this moment.
 */
const FIRST_SIGN_UP = Date.parse('2024-02-12T05:30:00.000Z');

/** The data of the `index`-th partner to sign in (0-based); past the seeds the names repeat. */
export function seedPartner(
  index: number,
  phoneNumber: string,
  favouriteProjects: number[] = [],
  pipeline: PipelineSeed = { leads: [], deals: [] },
): PartnerData {
  // Index 5 wraps round to the first seed. The index must be a whole number from 0 up, since a
  // negative one finds no seed.
  const seed = SEEDS[index % SEEDS.length];
  // The seed holds only the city's name; the reference rows found here supply the ids, and the
  // country with them.
  const { city, country } = cityNamed(seed.city);
  // Partners sign up nine days apart: index 2 is 18 days after the first, 2024-03-01 at 05:30 UTC.
  const createdAt = FIRST_SIGN_UP + index * 9 * DAY;
  const fullName = `${seed.first_name} ${seed.last_name}`;
  // With these three taken out, `details` holds the other bank members, and the record below can
  // be assembled with its keys in the order of the interface.
  const { verified, account_status, status_reason, ...details } = seed.bank;
  // The first round of partners uses this name alone; from index 5 on the index is appended, so a
  // repeated seed still gets its own address, as in `rohit.malhotra5`.
  const emailName = `${seed.first_name}.${seed.last_name}`.toLowerCase();
  // The favourites are copied, so later changes do not reach the caller's array. The leads and
  // deals are the pipeline's own arrays, shared with whoever holds it; when no pipeline is passed,
  // the default creates new empty ones for each call.
  return {
    profile: {
      id: 101 + index,
      username: phoneNumber,
      first_name: seed.first_name,
      last_name: seed.last_name,
      email: index < SEEDS.length ? `${emailName}@example.com` : `${emailName}${index}@example.com`,
      email_verified: seed.email_verified,
      phone_number: phoneNumber,
      profile_image: 'profile.png',
      created_at: new Date(createdAt).toISOString(),
      updated_at: new Date(createdAt + 41 * DAY + 3 * 60 * 60 * 1000).toISOString(),
      city: { id: city.id, name: city.name },
      country: { id: country.id, name: country.name },
      state: seed.state,
      zip_code: seed.zip_code,
      latitude: seed.latitude,
      longitude: seed.longitude,
    },
    bankAccount: {
      id: 201 + index,
      account_holder_name: fullName,
      ...details,
      pan_card_image: 'pan_card.png',
      canceled_cheque_image: 'cancelled_cheque.png',
      verified,
      account_status,
      status_reason,
    },
    kyc: { id: 301 + index, id_card_image: 'id_card.png', ...seed.kyc },
    commission: {
      commission_amount_total__sum: seed.commission.total,
      commission_amount_paid__sum: seed.commission.paid,
      commission_amount_unpaid__sum: seed.commission.total - seed.commission.paid,
    },
    favouriteProjects: [...favouriteProjects],
    leads: pipeline.leads,
    deals: pipeline.deals,
    leadActivities: [],
    leadRequests: [],
  };
}
