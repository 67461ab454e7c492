/*
 * Keeps the native stack options that several navigators share in one place.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

export const stackOptions: NativeStackNavigationOptions = { headerShown: false };
