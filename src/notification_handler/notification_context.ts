import type { AppLocalizations } from '../helper/app_localizations';
import type { RemoteData } from '../model/remoteData';

/** What a home screen hands to the notification handler: its texts and the pages it can open. */
export interface NotificationContext {
  localizations: AppLocalizations;
  /** Pushes the received-message list. */
  openMessageList(): Promise<void>;
  /** Pushes the care card of a catalogue plant; resolves when that page is popped. */
  openCareCard(plant: RemoteData): Promise<void>;
  /** An iOS-style alert with one "Ok" action, closed by a tap outside it. */
  showAlert(title?: string, body?: string): void;
}
