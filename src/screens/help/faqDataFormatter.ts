import type { ImageSourcePropType } from 'react-native';

import type { FaqEntry } from '../../store/slices/faqSlice';
import { recordsOf } from '../../utils/lists';
import { shown } from '../../utils/text';

export interface FaqNode {
  id: number;
  title: string;
  answer?: string;
  data: FaqNode[];
  icon?: string;
}

/** Which server entries each category holds, by entry id. */
const CATEGORY_ENTRIES: Record<number, number[]> = {
  1: [35, 36],
  2: [34, 33, 29, 27],
  3: [30],
  4: [32],
  5: [32],
  6: [23, 26],
};

export const FAQ_ICONS: Record<number, ImageSourcePropType> = {
  1: require('../../assets/images/ic_pelmora_black.png'),
  2: require('../../assets/images/ic_channle-partners.png'),
  3: require('../../assets/images/ic_RM.png'),
  4: require('../../assets/images/ic_deal.png'),
  5: require('../../assets/images/ic_support.png'),
  6: require('../../assets/images/ic_leads.png'),
};

/** The page's tree before any reply: the six categories, the first with two samples. */
export const custumFaq: FaqNode[] = [
  {
    id: 1,
    title: 'pelmora',
    data: [
      { id: 1, title: 'nested of one', answer: 'answre of nested', data: [], icon: '' },
      {
        id: 2,
        title: 'nested of oneklklkllkkl',
        answer: 'answre of nestedklklklkl',
        data: [],
        icon: '',
      },
    ],
  },
  { id: 2, title: 'channel partners', data: [] },
  { id: 3, title: 'relationship manager', data: [] },
  { id: 4, title: 'deal', data: [] },
  { id: 5, title: 'supports', data: [] },
  { id: 6, title: 'lead', data: [] },
];

const entryNode = (entry: FaqEntry): FaqNode => ({
  id: entry.id,
  title: shown(entry.question),
  answer: shown(entry.answer),
  data: [],
  icon: '',
});

/**
 * Places the server's entries under their categories, in reply order. A category none of
 * whose entries came keeps what it held; entries of no category are not shown.
 */
export function faqDataFormatter(categories: FaqNode[], results: unknown): FaqNode[] {
  const entries = recordsOf<FaqEntry>(results);
  return categories.map((category) => {
    const ids = CATEGORY_ENTRIES[category.id] ?? [];
    const placed = entries.filter((entry) => ids.includes(entry.id)).map(entryNode);
    return placed.length > 0 ? { ...category, data: placed } : category;
  });
}
