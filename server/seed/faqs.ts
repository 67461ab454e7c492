/**
 * Holds the fixed question-and-answer entries as a literal array, with this shape as the row type.
 * Nothing is computed: entries stay in the order they are written, which does not follow the ids,
 * so 36 comes first and 23 sits ninth. Ids are typed in by hand rather than counted, so a new
 * entry needs one that is not yet taken.
 */
export interface FaqEntry {
  /**
   * Unique across the list but with gaps: between 23 and 36 the ids 24, 25 and 28 are unused.
   * Neither the array position nor the length can stand in for it.
   */
  id: number;
  question: string;
  /**
   * Plain text in a single string; no entry contains markup or a line break.
   */
  answer: string;
}

// Ids 23 to 36 are the ones the app files under its six categories; 31 and 40 fit none.
export const FAQS: FaqEntry[] = [
  {
    id: 36,
    question: 'What is Pelmora?',
    answer:
      'Pelmora is the platform that connects channel partners with the projects of leading developers.',
  },
  {
    id: 35,
    question: 'Is Pelmora free for partners?',
    answer:
      'Yes. Registering and using the app cost nothing; you earn a commission on every closed sale.',
  },
  {
    id: 34,
    question: 'Who can become a channel partner?',
    answer:
      'Any broker or independent agent with a valid ID proof and a bank account in their name.',
  },
  {
    id: 33,
    question: 'How do I register as a channel partner?',
    answer:
      'Open Become Channel Partner from the menu and fill in your personal info, ID proof and bank account.',
  },
  {
    id: 29,
    question: 'When is my account verified?',
    answer: 'Our team checks your documents within two working days of your registration.',
  },
  {
    id: 27,
    question: 'Can I change my bank account later?',
    answer:
      'Yes: edit the account details from your profile; payouts go to the latest verified account.',
  },
  {
    id: 30,
    question: 'What does my relationship manager do?',
    answer:
      'Your RM answers your questions, arranges site visits and follows your deals until payment.',
  },
  {
    id: 32,
    question: 'When is my commission paid?',
    answer:
      "Once the buyer's booking amount is received and the cheque is uploaded against the deal.",
  },
  {
    id: 23,
    question: 'What is an assigned lead?',
    answer:
      'A buyer the platform passes to you; call them from the lead card and record every activity.',
  },
  {
    id: 26,
    question: 'How do I turn a lead into a deal?',
    answer: 'Open the lead and press CREATE DEAL once the buyer has chosen a project.',
  },
  {
    id: 31,
    question: 'Do you have an office I can visit?',
    answer: 'Our head office is in Noida, open Monday to Saturday.',
  },
  {
    id: 40,
    question: 'Which languages does the app support?',
    answer: 'English for now.',
  },
];
