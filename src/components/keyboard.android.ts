import type { KeyboardTypeOptions } from 'react-native';

export const numberPad: KeyboardTypeOptions = 'number-pad';
