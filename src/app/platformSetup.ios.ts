import { enableScreens } from 'react-native-screens';

// On iOS every screen is a plain view.
export function platformSetup(): void {
  enableScreens(false);
}
