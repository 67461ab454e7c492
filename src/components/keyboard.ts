import type { InputModeOptions, KeyboardTypeOptions } from 'react-native';

export const numberPad: KeyboardTypeOptions = 'numbers-and-punctuation';
/** Left out on the phone: an input mode would replace the keyboard type above. */
export const numberInputMode: InputModeOptions | undefined = undefined;
