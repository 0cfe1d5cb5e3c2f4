/*
 * Schedules, lists and cancels local notifications through expo-notifications. The caller's id is
 * used as the system identifier, so the ids listed here can be compared with planned ones and
 * passed straight to cancel.
 */
import * as Notifications from 'expo-notifications';

import { CHANNEL_ID } from '../reminders';
import type { Notifier } from './types';

/**
 * Provisional permission on iOS counts as allowed, since notifications are then delivered quietly
 * even though the person was never prompted.
 */
const allowed = (p: Notifications.NotificationPermissionsStatus) =>
  p.granted || p.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL;

export const notifier: Notifier = {
  // Android 8 and later show a notification only through an existing channel, so this has to run
  // before the first one under CHANNEL_ID is due.
  ensureChannel: async () => {
    await Notifications.setNotificationChannelAsync(CHANNEL_ID, {
      name: 'Task deadlines',
      importance: Notifications.AndroidImportance.DEFAULT,
      sound: 'default',
      lockscreenVisibility: Notifications.AndroidNotificationVisibility.PRIVATE,
    });
  },
  granted: async () => allowed(await Notifications.getPermissionsAsync()),
  request: async () => allowed(await Notifications.requestPermissionsAsync()),
  scheduledIds: async () =>
    (await Notifications.getAllScheduledNotificationsAsync()).map((n) => n.identifier),
  cancel: (id) => Notifications.cancelScheduledNotificationAsync(id),
  schedule: async ({ id, title, body, at }) => {
    await Notifications.scheduleNotificationAsync({
      identifier: id,
      content: { title, body, sound: 'default' },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DATE,
        date: at,
        channelId: CHANNEL_ID,
      },
    });
  },
};

/** Notifications that arrive while the app is in front show as a banner and in the list. */
export function presentInFront(): void {
  // Without a handler, Expo shows nothing for a notification that arrives in front.
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
}
