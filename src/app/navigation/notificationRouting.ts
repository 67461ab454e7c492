import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

import { SCREENS } from '../../constants';
import { STORAGE_KEYS } from '../../constants/asyncKeys';
import * as leadsApi from '../../services/api/leads';
import { gettingFcmTokenFromAsyncStorage } from '../../store/fcmToken';
import { logFailure } from '../../services/logFailure';
import * as notifications from '../../services/notifications';
import { leadIdOf } from '../../services/pushMessages';
import { getAsync } from '../../services/storage';
import { useAppDispatch, useAppSelector } from '../../store';
import { getFcmToken } from '../../store/slices/profileSlice';
import type { AppParamList } from './types';

type OpenLead = (id: string) => Promise<void>;

/** Fetches the notified lead and opens it on the home tab, whatever tab shows now. */
export function useGettingLeadDetailandNavigation(): OpenLead {
  const navigation = useNavigation<NavigationProp<AppParamList>>();
  return useCallback(
    async (id: string) => {
      try {
        const { data } = await leadsApi.getLead(id);
        if (!data || typeof data !== 'object') throw new Error('the lead reply has no lead');
        navigation.navigate(SCREENS.Homestack, {
          screen: SCREENS.LeadDeatils,
          params: { data },
        });
      } catch (e) {
        logFailure('something went wrong in gettingLeadDetailandNavigation', e);
      }
    },
    [navigation],
  );
}

async function storedLeadId(): Promise<string | null> {
  const id = await getAsync(STORAGE_KEYS.NOTIF_LEAD_ID);
  return typeof id === 'string' && id ? id : null;
}

/**
 * The lead a pressed notification is about: the one its own data names, else the one the
 * last message left. A notification the push service showed itself never ran our handler,
 * so what is stored may belong to an older message.
 */
async function pressedLeadId(event: notifications.NotificationEvent): Promise<string | null> {
  return leadIdOf(event.data) ?? (await storedLeadId());
}

async function handlingNotificationPress(
  event: notifications.NotificationEvent,
  open: OpenLead,
): Promise<void> {
  if (event.type === 'press') {
    const id = await pressedLeadId(event);
    if (id) await open(id);
  } else if (event.type === 'dismissed') {
    console.log('User dismissed notification');
  }
}

/** The tab frame's push token upkeep: whenever the slice holds no token, find one. */
export function useFcmTokenUpkeep(): void {
  const dispatch = useAppDispatch();
  const token = useAppSelector(getFcmToken);
  useEffect(() => {
    if (!token) void gettingFcmTokenFromAsyncStorage(dispatch);
  }, [token, dispatch]);
}

/** The tab frame's listener for presses, in the foreground and in the background alike. */
export function useNotificationPressListeners(): void {
  const open = useGettingLeadDetailandNavigation();
  useEffect(
    () => notifications.onNotificationEvent((event) => void handlingNotificationPress(event, open)),
    [open],
  );
}

/** The home stack's check, once, for a notification press that launched the app. */
export function useBootstrap(): void {
  const open = useGettingLeadDetailandNavigation();
  useEffect(() => {
    const bootstrap = async () => {
      try {
        const initial = await notifications.getInitialNotification();
        if (initial?.type !== 'press') return;
        const id = await pressedLeadId(initial);
        if (id) await open(id);
      } catch (e) {
        logFailure('some error in notifcation service on dashboadr navigator', e);
      }
    };
    void bootstrap();
    // Once, when the home stack is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
