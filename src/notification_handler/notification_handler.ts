import { SerialQueue } from '../async/serial_queue';
import { APP_PACKAGE_ID } from '../constants/app_identity';
import { VariableConstants } from '../constants/variable_constants';
import type { AppLocalizations } from '../helper/app_localizations';
import { GetRemoteData, firstPlantNamed } from '../helper/get_remote_data';
import type { SharedPreferencesHelper } from '../helper/shared_preferences_helper';
import { SharedPreferencesKeys } from '../helper/shared_preferences_keys';
import { leaveRunning } from '../helper/uncaught_errors';
import type { CareTimeline } from '../model/careTimeline';
import type { NewHistoryModel } from '../model/newHistoryModel';
import type { RemoteData } from '../model/remoteData';
import type { AssetBundle } from '../platform/assets/types';
import type { AppBadge } from '../platform/badge/types';
import type { AppFilesystem } from '../platform/filesystem/types';
import type {
  LocalNotificationsClient,
  NotificationChannel,
  ScheduledNotification,
} from '../platform/local_notifications/types';
import type { OperatingSystem } from '../platform/platform';
import type { PushMessage, PushMessaging } from '../platform/push/types';
import { BadgeCount } from './badge_count';
import type { NotificationContext } from './notification_context';
import { notificationItemOf } from './push_inbox';
import { PLACEHOLDER_PHOTO } from '../constants/constants_img';
import { debugPrint } from '../logging/debug_print';

/** The small icon of every notification, a drawable of the Android project. */
export const NOTIFICATION_ICON = 'notification_icon';

export const REMINDER_CHANNEL: NotificationChannel = Object.freeze({
  id: APP_PACKAGE_ID,
  name: 'fylloria',
  description: 'plant description',
  importance: 4,
});

export const PUSH_CHANNEL: NotificationChannel = Object.freeze({
  id: '92837389283',
  name: APP_PACKAGE_ID,
  description: APP_PACKAGE_ID,
  importance: 4,
});

/** The highest reminder identifier of a pass: 71 reminders on Android, 41 elsewhere. */
export function reminderCap(os: OperatingSystem): number {
  return os === 'android' ? 70 : 40;
}

/** The id of the data notification of every foreground message. */
export const DATA_NOTIFICATION_ID = 0;

// Copies of notification parts get ids of their own, clear of the reminders' 0 to 70, so none replaces one.
const SHOWN_ID_BASE = 100_000;
let shownSerial = 0;
const nextShownId = (): number => SHOWN_ID_BASE + (shownSerial++ % 1_000_000_000);

/** Whether a pending notification is a care reminder, which the passes own; shown copies of messages are not. */
export function isCareReminderId(id: number): boolean {
  return Number.isInteger(id) && id >= 0 && id < SHOWN_ID_BASE;
}

const OPEN_CARD_DELAY_MS = 399;
const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

export interface NotificationHandlerFacilities {
  os: OperatingSystem;
  preferences: SharedPreferencesHelper;
  localNotifications: LocalNotificationsClient;
  push: PushMessaging;
  badge: AppBadge;
  filesystem: Pick<AppFilesystem, 'temporaryDirectory' | 'writeFile' | 'readFile'>;
  assets: AssetBundle;
  /** The catalogue plants that opened messages are matched against; by default those of the catalogue holder. */
  catalogue?: () => readonly RemoteData[];
  now?: () => Date;
}

/**
 * Care reminders (one-shot local notifications for the next care occurrences) and push messages (stored,
 * counted, shown in the foreground, opened from the tray).
 */
export class NotificationHandler {
  static #instance: NotificationHandler | undefined;

  /** The single instance of this execution context, the one start-up's services made. */
  static instance(): NotificationHandler {
    if (!NotificationHandler.#instance) throw new Error('NotificationHandler: the services are not made yet');
    return NotificationHandler.#instance;
  }

  /** Makes `handler` the single instance; start-up's services do this once. */
  static install(handler: NotificationHandler): NotificationHandler {
    return (NotificationHandler.#instance = handler);
  }

  readonly tag = 'NotificationHandler';
  /** The unread counter of the message bell. */
  readonly badgeCount = new BadgeCount();

  readonly #os: OperatingSystem;
  readonly #preferences: SharedPreferencesHelper;
  readonly #localNotifications: LocalNotificationsClient;
  readonly #push: PushMessaging;
  readonly #badge: AppBadge;
  readonly #filesystem: Pick<AppFilesystem, 'temporaryDirectory' | 'writeFile' | 'readFile'>;
  readonly #assets: AssetBundle;
  readonly #catalogue: () => readonly RemoteData[];
  readonly #now: () => Date;
  #localizations: AppLocalizations | undefined;
  #context: NotificationContext | undefined;
  #stopListening: (() => void) | undefined;
  // The placeholder copy, written once per run and only when it is not there yet.
  #placeholder: Promise<string> | undefined;
  // Reminder passes and cancels run one at a time, in the order they were asked for.
  readonly #queue = new SerialQueue();

  constructor(facilities: NotificationHandlerFacilities) {
    this.#os = facilities.os;
    this.#preferences = facilities.preferences;
    this.#localNotifications = facilities.localNotifications;
    this.#push = facilities.push;
    this.#badge = facilities.badge;
    this.#filesystem = facilities.filesystem;
    this.#assets = facilities.assets;
    this.#catalogue = facilities.catalogue ?? (() => GetRemoteData.instance().remoteData);
    this.#now = facilities.now ?? (() => new Date());
  }

  /** The texts of the care reminders: those of the app's locale, so a pass never waits for a screen. */
  setLocalizations(localizations: AppLocalizations): void {
    this.#localizations = localizations;
  }

  /**
   * One reminder pass: replaces the pending care reminders by one for each future occurrence that is not done,
   * earliest first, at most 71 on Android and 41 elsewhere, numbered from 0. Shown notifications, push messages
   * in the tray and the app-icon badge are left alone. The first pass with something to schedule asks for the
   * permission to show notifications; while it is refused a pass schedules nothing. Passes never overlap; a pass
   * asked for while another runs starts when that one has finished. Fails when a reminder cannot be built or the
   * platform refuses the schedule.
   */
  setAlarm(history: CareTimeline): Promise<void> {
    return this.#serial(() => this.#pass(history));
  }

  /**
   * Cancels every notification of the app, scheduled and shown, after any pass under way. The push messages in
   * the tray go with them, so they are read into the store first.
   */
  remoteNotificationAll(): Promise<void> {
    return this.#serial(async () => {
      await this.#preferences.getNotificationList();
      await this.#localNotifications.cancelAll();
    });
  }

  /**
   * The placeholder photo in the temporary directory, for the large icon of reminders; gives its path. It is
   * written only when it is not there, once per run: every pass needs it, and writing it is slow.
   */
  getFileImage(): Promise<string> {
    this.#placeholder ??= this.#writePlaceholder();
    const written = this.#placeholder;
    // A failed write is tried again by the next pass.
    written.catch(() => {
      if (this.#placeholder === written) this.#placeholder = undefined;
    });
    return written;
  }

  async #writePlaceholder(): Promise<string> {
    const path = `${await this.#filesystem.temporaryDirectory()}/defaultPhoto.png`;
    try {
      if ((await this.#filesystem.readFile(path)).length > 0) return path;
    } catch {
      // Not there yet (or the system removed it): written below.
    }
    await this.#filesystem.writeFile(path, await this.#assets.load(PLACEHOLDER_PHOTO));
    return path;
  }

  /** Whether `path` lies in the app's private data directory on Android. */
  isFilePicture(path: string): boolean {
    return path.includes(`/data/user/0/${APP_PACKAGE_ID}`);
  }

  async #pass(history: CareTimeline): Promise<void> {
    const notifications = this.#localNotifications;
    const due = this.#upcoming(history);
    let batch: ScheduledNotification[] = [];
    // Everything that can fail is done before the new reminders replace the old ones in one step.
    if (due.length > 0) {
      const placeholder = await this.getFileImage();
      batch = due.map((occurrence, id) => this.#reminder(id, occurrence, placeholder));
      if ((await notifications.ensurePermission()) === 'denied') {
        debugPrint(`${this.tag}: notifications are not allowed, so no care reminder is scheduled`);
        batch = [];
      } else if (!(await notifications.exactAlarmsAllowed())) {
        debugPrint(`${this.tag}: exact alarms are not allowed, so the care reminders may come late`);
      }
    }
    await notifications.replacePending(isCareReminderId, batch);
  }

  /** The earliest future occurrences that are not done, as many as a pass schedules. */
  #upcoming(history: CareTimeline): NewHistoryModel[] {
    const cap = reminderCap(this.#os);
    // The timeline is in time order: the past part, often a quarter of it, is skipped by halving.
    const due: NewHistoryModel[] = [];
    for (let i = history.firstFrom(this.#now().getTime() + 1); i < history.length && due.length <= cap; i++) {
      if (!history.isDoneAt(i)) due.push(history.at(i));
    }
    return due;
  }

  #reminder(id: number, occurrence: NewHistoryModel, placeholder: string): ScheduledNotification {
    const texts = this.#localizations;
    if (!texts) throw new Error('The care reminders have no texts: setLocalizations was not called');
    const action = VariableConstants.getEventName(occurrence.action, texts);
    const plant = VariableConstants.getPlantName(occurrence.plantName ?? '', texts);
    const largeIcon = this.#largeIcon(occurrence.plantImage, placeholder);
    return {
      id,
      title: `${action} ${texts.careNotificationTitle ?? ''}`,
      body: `${texts.careNotificationMessageOne ?? ''} ${plant} ${texts.careNotificationMessageTwo ?? ''}`,
      at: new Date(occurrence.instant + 1000),
      channel: REMINDER_CHANNEL,
      ...(largeIcon === undefined ? {} : { largeIcon }),
    };
  }

  /** The plant's own photo file, the placeholder copy for a plant without one, none for a catalogue picture. */
  #largeIcon(plantImage: string, placeholder: string): string | undefined {
    if (this.isFilePicture(plantImage)) return plantImage;
    if (plantImage.includes(PLACEHOLDER_PHOTO)) return placeholder;
    return undefined;
  }

  #serial(task: () => Promise<void>): Promise<void> {
    return this.#queue.run(task);
  }

  /**
   * Sets up local notifications and push messaging for the home screen of `context`: the tap handler, the
   * foreground and opened-message handlers (replacing those of an earlier call), the permission, the token and
   * the language topic. Never fails: an error is printed and ends the set-up there.
   */
  async initFcmNotification(context: NotificationContext, languageCode: string): Promise<void> {
    this.#context = context;
    try {
      await this.#localNotifications.initialize({ onTap: (payload) => this.onSelectNotification(payload) });
      if (!this.#push.isConfigured) throw new Error('Push messaging is not configured');
      this.#listen(context);
      await this.#push.requestPermission();
      // The token is asked for so the device is registered; the app keeps nothing of it.
      leaveRunning(this.#push.getToken());
      await this.deviceLanguageAddTopic(languageCode);
    } catch (error) {
      debugPrint(`${this.tag}= ${String(error)}`);
    }
  }

  // Messages received in the background are kept by the platform (the tray, or the web's service worker) and
  // reach the stored list through the store facade's inbox.
  #listen(context: NotificationContext): void {
    this.#stopListening?.();
    const handle = (work: () => Promise<void>) => leaveRunning(work());
    const stopForeground = this.#push.onForegroundMessage((message) => handle(() => this.#onForeground(message)));
    const stopOpened = this.#push.onMessageOpened((message) => handle(() => this.#onOpened(message, context)));
    this.#stopListening = () => {
      stopForeground();
      stopOpened();
    };
  }

  async #onForeground(message: PushMessage): Promise<void> {
    const part = message.notification;
    if (part) {
      leaveRunning(this.#preferences.setNotificationList(notificationItemOf(message, this.#now())));
      this.badgeCount.value += 1;
      leaveRunning(
        this.#localNotifications.show({
          id: nextShownId(),
          title: part.title ?? '',
          body: part.body ?? '',
          channel: PUSH_CHANNEL,
          smallIcon: NOTIFICATION_ICON,
          ticker: 'ticker',
        }),
      );
    }
    leaveRunning(this.#badge.set(1));
    await NotificationHandler.showNotification(message.data, this.#localNotifications);
  }

  async #onOpened(message: PushMessage, context: NotificationContext): Promise<void> {
    await this.#keep(message);
    const screen = message.data['screen'];
    const plant = firstPlantNamed(this.#catalogue(), screen);
    if (!plant) {
      leaveRunning(this.#preferences.updateNotificationList());
      leaveRunning(context.openMessageList());
      return;
    }
    await sleep(OPEN_CARD_DELAY_MS);
    if (message.messageId !== null) {
      leaveRunning(this.#preferences.setItemReadNotification({ notificationId: message.messageId }));
    }
    await context.openCareCard(plant);
    this.badgeCount.setCount({ count: this.badgeCount.value - 1 });
  }

  /**
   * Stores an opened message that is not stored yet: on a phone the app never saw a message that arrived while
   * it was away and was then tapped in the tray. The store's read takes in the background inbox first.
   */
  async #keep(message: PushMessage): Promise<void> {
    if (!message.notification) return;
    const { messageId } = message;
    if (messageId !== null) {
      const { data } = await this.#preferences.getNotificationList();
      if (data?.some((item) => item.messageId === messageId)) return;
    }
    await this.#preferences.setNotificationList(notificationItemOf(message, this.#now()));
  }

  /** Moves the language-topic subscription to `languageCode`, remembering it in the store. */
  async deviceLanguageAddTopic(languageCode: string): Promise<void> {
    const saved = await this.#preferences.getString(SharedPreferencesKeys.deviceLanguage);
    if (saved === '') {
      await this.#preferences.setString(SharedPreferencesKeys.deviceLanguage, languageCode);
      await this.#push.subscribeToTopic(languageCode);
      return;
    }
    await this.#push.unsubscribeFromTopic(saved);
    await this.#push.subscribeToTopic(languageCode);
    if (!languageCode.includes(saved)) {
      await this.#preferences.setString(SharedPreferencesKeys.deviceLanguage, languageCode);
    }
  }

  /** Subscribes to a plant's topic. Nothing is stored and no plant topic is ever left. */
  async addTopics(topic: string): Promise<void> {
    await this.#push.subscribeToTopic(topic);
  }

  /**
   * Shows the data part of a message as local notification 0, now. A message whose data has neither a title
   * nor a message shows nothing: an empty notification would tell the user nothing.
   */
  static async showNotification(
    data: Readonly<Record<string, string>>,
    localNotifications: LocalNotificationsClient = NotificationHandler.instance().#localNotifications,
  ): Promise<void> {
    const title = data['title'];
    const body = data['message'];
    if (!title && !body) return;
    await localNotifications.show({
      id: DATA_NOTIFICATION_ID,
      title: title ?? '',
      body: body ?? '',
      channel: PUSH_CHANNEL,
      smallIcon: NOTIFICATION_ICON,
      ticker: 'ticker',
      payload: '',
    });
  }

  /** The tap handler of every local notification of the app; it opens nothing. */
  onSelectNotification(payload: string | null): void {
    if (payload !== null) debugPrint(`Notification payload: ${payload}`);
  }

  /** A local notification arriving in the foreground on iOS versions that do not show it: an alert. */
  onDidReceiveLocalNotification(
    _id: number,
    title?: string | null,
    body?: string | null,
    _payload?: string | null,
  ): void {
    this.#context?.showAlert(title ?? undefined, body ?? undefined);
  }
}
