import type { InputModeOptions, KeyboardTypeOptions } from 'react-native';

export const numberPad: KeyboardTypeOptions = 'number-pad';
/**
 * The browser's keyboard hint, left out on the phone: there an input mode would replace the
 * field's keyboard type.
 */
export const webInputMode = (_mode: InputModeOptions): InputModeOptions | undefined => undefined;

export const numberInputMode = webInputMode('numeric');
