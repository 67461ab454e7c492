/** The account step's seven fields, in the order they are shown and sent. */
export interface AccountForm {
  account_holder_name: string;
  bank_name: string;
  branch: string;
  account_number: string;
  ifsc_code: string;
  pan_card_number: string;
  correspondence_address: string;
}

export type AccountField = keyof AccountForm;

export const EMPTY_ACCOUNT_FORM: AccountForm = {
  account_holder_name: '',
  bank_name: '',
  branch: '',
  account_number: '',
  ifsc_code: '',
  pan_card_number: '',
  correspondence_address: '',
};

/** Each field passes once it is longer than this. */
export const ACCOUNT_MIN_LENGTH: Record<AccountField, number> = {
  account_holder_name: 2,
  bank_name: 2,
  branch: 2,
  account_number: 5,
  ifsc_code: 3,
  pan_card_number: 4,
  correspondence_address: 5,
};

export interface InputAction {
  type: AccountField;
  payload: string;
}

export function inputStateReducer(state: AccountForm, action: InputAction): AccountForm {
  return { ...state, [action.type]: action.payload };
}

/** True (the account button disabled) unless every field is longer than its minimum. */
export function bankDetails(form: AccountForm): boolean {
  return !(Object.keys(ACCOUNT_MIN_LENGTH) as AccountField[]).every(
    (field) => form[field].length > ACCOUNT_MIN_LENGTH[field],
  );
}
