/**
 * Holds the fixed unit plan and currency rows, with ids starting at 1 in each list.
 */
export interface FilterOptionRow {
  id: number;
  name: string;
}

export const unit_palan: FilterOptionRow[] = [
  { id: 1, name: '2 BHK' },
  { id: 2, name: '3 BHK' },
];

export const filter_currency: FilterOptionRow[] = [
  { id: 1, name: 'INR' },
  { id: 2, name: 'Dollar' },
  { id: 3, name: 'EURO' },
];
