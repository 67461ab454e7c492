import { useNavigation, useRoute } from '@react-navigation/native';

/**
 * Closes the lead page, unless the partner has already left it: a late reply must not pop
 * the screen below.
 */
export function useLeavePage() {
  const navigation = useNavigation();
  const route = useRoute();
  return () => {
    const shown = navigation.getState()?.routes.some((r) => r.key === route.key);
    if (shown) navigation.goBack();
  };
}
