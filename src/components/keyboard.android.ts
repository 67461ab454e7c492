import type { InputModeOptions, KeyboardTypeOptions } from 'react-native';

export const numberPad: KeyboardTypeOptions = 'number-pad';
/** Left out on the phone: an input mode would replace the keyboard type above. */
export const numberInputMode: InputModeOptions | undefined = undefined;
