import type { InputModeOptions, KeyboardTypeOptions } from 'react-native';

export const numberPad: KeyboardTypeOptions = 'number-pad';
/** What asks a phone's browser for its number pad. */
export const numberInputMode: InputModeOptions | undefined = 'numeric';
