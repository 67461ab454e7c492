/*
 * Checks how server replies are placed into the FAQ tree by comparing category and entry titles
 * before and after faqDataFormatter runs. It covers reply order, an entry shared by two
 * categories, categories left as they were, and malformed replies.
 */
import { custumFaq, faqDataFormatter, type FaqNode } from './faqDataFormatter';

const entry = (id: number) => ({ id, question: `Question ${id}?`, answer: `Answer ${id}.` });
/**
 * Reduces a tree to an object from category title to the titles beneath it, so answers, ids and
 * icons play no part in the comparison.
 */
const titles = (tree: FaqNode[]) =>
  Object.fromEntries(tree.map((category) => [category.title, category.data.map((n) => n.title)]));

describe('faqDataFormatter', () => {
  it.each([
    [
      'entries 36 then 35 replace the samples, in reply order',
      [entry(36), entry(35)],
      { pelmora: ['Question 36?', 'Question 35?'] },
    ],
    [
      'no entry 35 or 36 leaves the samples',
      [entry(30)],
      {
        pelmora: ['nested of one', 'nested of oneklklkllkkl'],
        'relationship manager': ['Question 30?'],
      },
    ],
    [
      'entry 32 shows under both deal and supports',
      [entry(32)],
      { deal: ['Question 32?'], supports: ['Question 32?'] },
    ],
    ['an entry of no category shows nowhere', [entry(31)], {}],
    [
      'channel partners in reply order',
      [entry(27), entry(34), entry(29)],
      { 'channel partners': ['Question 27?', 'Question 34?', 'Question 29?'] },
    ],
  ])('%s', (_, results, changed) => {
    // A row names only the categories that change; spreading the earlier titles beneath them also
    // proves that the others stayed the same.
    const before = titles(custumFaq);
    expect(titles(faqDataFormatter(custumFaq, results))).toEqual({ ...before, ...changed });
  });

  it('keeps what a category holds when a later reply has nothing for it', () => {
    const first = faqDataFormatter(custumFaq, [entry(30), entry(23)]);
    // The second pass works on the first one's result. Entry 26 replaces entry 23 under lead
    // instead of joining it, while relationship manager keeps entry 30.
    const second = faqDataFormatter(first, [entry(26)]);
    expect(titles(second)['relationship manager']).toEqual(['Question 30?']);
    expect(titles(second).lead).toEqual(['Question 26?']);
  });

  it.each([
    ['not a list', { results: 'none' }],
    ['rows that are not records', [null, 'x', 7]],
    ['an object as a question', [{ id: 35, question: { text: 'x' }, answer: ['y'] }]],
  ])('survives a reply of %s', (_, results) => {
    const tree = faqDataFormatter(custumFaq, results);
    expect(tree).toHaveLength(6);
    for (const node of tree.flatMap((c) => c.data)) expect(typeof node.title).toBe('string');
  });
});
