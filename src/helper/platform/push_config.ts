// Shared by the device and web push layers; it imports neither, so neither imports itself back.

/** An Android notification channel. */
export interface PushChannel {
  id: string;
  name: string;
  description: string;
}

/** Every device listens to the site's announcements. */
export const announcementTopic = 'announcement';

/** The Android channel that pushed messages are filed under. */
export const highImportanceChannel: PushChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
};
