import { CATALOGUE_CITIES } from './projects';

export interface TopBroker {
  id: number;
  name: string;
  city: string;
  commission: number;
}

/** The cities the top-five lists are grouped by, in the order the server gives them. */
export const TOP_FIVE_CITIES: string[] = [...CATALOGUE_CITIES];

// Greater Noida has no leading partner this quarter: its tab is empty.
export const TOP_BROKERS: TopBroker[] = [
  { id: 412, name: 'Ankit Verma', city: 'Noida', commission: 1845000 },
  { id: 388, name: 'Deepa Krishnan', city: 'Bangalore', commission: 1720000 },
  { id: 405, name: 'Manish Agarwal', city: 'Noida', commission: 1610000 },
  { id: 367, name: 'Farhan Qureshi', city: 'Noida', commission: 1392500 },
  { id: 441, name: 'Lakshmi Narayan', city: 'Bangalore', commission: 1288000 },
  { id: 356, name: 'Pooja Bansal', city: 'Noida', commission: 1130000 },
  { id: 429, name: 'Suresh Gowda', city: 'Bangalore', commission: 985000 },
  { id: 398, name: 'Neha Kapoor', city: 'Noida', commission: 912000 },
];
