import { useAppNavigation } from '../../../app/navigation/types';

/** Leaves the page, unless it is the only one on the stack. */
export function useGoBack() {
  const navigation = useAppNavigation();
  return () => {
    if (navigation.canGoBack()) navigation.goBack();
  };
}
