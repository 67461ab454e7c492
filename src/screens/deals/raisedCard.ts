import type { ViewStyle } from 'react-native';

import type { AppColors } from '../../theme';

/** The white, slightly raised card the deal pages are built of. */
export const raisedCard = (colors: AppColors): ViewStyle => ({
  backgroundColor: colors.white,
  padding: 12,
  elevation: 2,
  shadowColor: colors.black,
  shadowOpacity: 0.1,
  shadowRadius: 3,
  shadowOffset: { width: 0, height: 1 },
});
