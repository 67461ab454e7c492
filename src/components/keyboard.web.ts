import type { InputModeOptions, KeyboardTypeOptions } from 'react-native';

export const numberPad: KeyboardTypeOptions = 'number-pad';
/** The keyboard a phone's browser shows for the field ("numeric" asks for its number pad). */
export const webInputMode = (mode: InputModeOptions): InputModeOptions | undefined => mode;

export const numberInputMode = webInputMode('numeric');
