import { useNavigation, useRoute } from '@react-navigation/native';
import { useMemo } from 'react';

/**
 * For work that ends after an `await`: `isShown()` tells whether this page is still the one
 * on top of its stack, and `goBack()` leaves it only then, so a late reply never pops the
 * page below or acts on a page the partner already left.
 */
export function useShownPage() {
  const navigation = useNavigation();
  const route = useRoute();
  return useMemo(() => {
    const isShown = () => {
      const state = navigation.getState();
      return !!state && state.routes[state.index]?.key === route.key;
    };
    return {
      isShown,
      goBack: () => {
        if (isShown() && navigation.canGoBack()) navigation.goBack();
      },
    };
  }, [navigation, route.key]);
}
