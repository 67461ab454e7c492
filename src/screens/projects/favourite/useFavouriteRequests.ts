import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

import * as favouritesApi from '../../../services/api/favourites';
import { showToast } from '../../../services/toast';
import { useAppDispatch } from '../../../store';
import { getFavouriteProject, remove_fav } from '../../../store/slices/favouriteProjectsSlice';

/** Toasts the `message` of an add or remove reply; a reply without one shows nothing. */
function showReplyMessage(body: unknown) {
  const message =
    body && typeof body === 'object' ? (body as { message?: unknown }).message : undefined;
  if (typeof message === 'string' && message) showToast(message);
}

/**
 * Marking and unmarking a favourite: the request, the slice kept in step, the reply's
 * message. A failure is thrown for the caller to log.
 */
export function useFavouriteRequests() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  return useMemo(() => {
    // The reply's message belongs to the page that sent it, not to one opened since.
    const toastHere = (body: unknown) => {
      if (navigation.isFocused()) showReplyMessage(body);
    };
    return {
      async addFavourite(project: number) {
        const response = await favouritesApi.add(project);
        dispatch(getFavouriteProject());
        toastHere(response.data);
      },
      async removeFavourite(project: number) {
        const response = await favouritesApi.remove(project);
        dispatch(remove_fav({ id: project }));
        toastHere(response.data);
      },
    };
  }, [dispatch, navigation]);
}
