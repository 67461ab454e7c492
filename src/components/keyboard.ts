import type { KeyboardTypeOptions } from 'react-native';

export const numberPad: KeyboardTypeOptions = 'numbers-and-punctuation';
