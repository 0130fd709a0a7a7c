// Store keys. A key's stored text is "SharedPreferencesKeys." followed by the member's name.

/** Keys of the single settings. */
export enum SharedPreferencesKeys {
  deviceLanguage = 'SharedPreferencesKeys.deviceLanguage',
  appCount = 'SharedPreferencesKeys.appCount',
  morningTime = 'SharedPreferencesKeys.morningTime',
  eveningTime = 'SharedPreferencesKeys.eveningTime',
  careReminder = 'SharedPreferencesKeys.careReminder',
  showQuickAddPlant = 'SharedPreferencesKeys.showQuickAddPlant',
}

/** Keys of the three stored JSON lists. */
export const SharedPreferencesListKeys = {
  newPlantSave: 'SharedPreferencesKeys.newPlantSave',
  eventDoneList: 'SharedPreferencesKeys.eventDoneList',
  notificationList: 'SharedPreferencesKeys.notificationList',
} as const;

export type SharedPreferencesListKey = (typeof SharedPreferencesListKeys)[keyof typeof SharedPreferencesListKeys];

/** Where an unreadable stored list is kept before a save replaces it. */
export function backupKey(key: SharedPreferencesListKey): string {
  return `${key}.backup`;
}
