import { EventType } from '../constants/enums';
import type { AnalyticsClient } from '../platform/analytics/types';

export interface CareOptionEventArgs {
  plantName?: string;
  careOption?: string;
  plantId?: string;
  daysWeek?: string;
  daysInterval?: string;
  dateTimeMorning?: string;
  dateTimeEvening?: string;
}

export interface AddPlantEventArgs {
  /** Without one the save is reported as an edit. */
  eventType?: EventType;
  plantId: string;
  plantLocation: string;
  plantName: string;
}

// Analytics must never disturb the caller: the call is started, not awaited, and its failure is dropped.
function send(call: () => Promise<void>): void {
  try {
    call().catch(() => {});
  } catch {
    // A client that throws before it returns a promise is dropped the same way.
  }
}

/**
 * Reports screen views to analytics. The page stack calls it with the name of the page that is shown after
 * each change; a page without a name reports nothing.
 */
export class FirebaseAnalyticsObserver {
  constructor(private readonly analytics: AnalyticsClient) {}

  /** A page was pushed: `screenName` is the new top page. */
  didPush(screenName: string | undefined): void {
    this.shown(screenName);
  }

  /** The top page was replaced: `screenName` is the new one. */
  didReplace(screenName: string | undefined): void {
    this.shown(screenName);
  }

  /** The top page was popped: `screenName` is the page uncovered. */
  didPop(screenName: string | undefined): void {
    this.shown(screenName);
  }

  private shown(screenName: string | undefined): void {
    if (screenName) send(() => this.analytics.logScreenView(screenName));
  }
}

/** The app's analytics events. */
export class FirebaseAnalyticsHelper {
  private static single: FirebaseAnalyticsHelper | undefined;

  readonly firebaseAnalyticsObserver: FirebaseAnalyticsObserver;

  constructor(private readonly analytics: AnalyticsClient) {
    this.firebaseAnalyticsObserver = new FirebaseAnalyticsObserver(analytics);
  }

  /** Makes `helper` the single instance; start-up's services do this once. */
  static install(helper: FirebaseAnalyticsHelper): FirebaseAnalyticsHelper {
    return (FirebaseAnalyticsHelper.single = helper);
  }

  /** The single instance of this execution context, the one start-up's services made. */
  static instance(): FirebaseAnalyticsHelper {
    if (!FirebaseAnalyticsHelper.single) throw new Error('FirebaseAnalyticsHelper: the services are not made yet');
    return FirebaseAnalyticsHelper.single;
  }

  /** The route observer of the single instance, for the app's page stack. */
  static get firebaseAnalyticsObserver(): FirebaseAnalyticsObserver {
    return FirebaseAnalyticsHelper.instance().firebaseAnalyticsObserver;
  }

  /** "care_options" with the parameters given, in a fixed order. Returns at once. */
  careOptionEvent(args: CareOptionEventArgs = {}): void {
    const named: [string, string | undefined][] = [
      ['plant_name', args.plantName],
      ['care_option', args.careOption],
      ['plant_id', args.plantId],
      ['days_week', args.daysWeek],
      ['days_interval', args.daysInterval],
      ['datetime_morning', args.dateTimeMorning],
      ['datetime_evening', args.dateTimeEvening],
    ];
    const parameters: Record<string, string> = {};
    for (const [key, value] of named) if (value !== undefined) parameters[key] = value;
    send(() => this.analytics.logEvent('care_options', parameters));
  }

  /** "add_plant", "quick_add_plant" or "edit_plant" by the kind of save. Returns at once. */
  addPlantEvent({ eventType, plantId, plantLocation, plantName }: AddPlantEventArgs): void {
    const name =
      eventType === EventType.QUICK_ADD_PLANT
        ? 'quick_add_plant'
        : eventType === EventType.ADD_PLANT
          ? 'add_plant'
          : 'edit_plant';
    send(() =>
      this.analytics.logEvent(name, { plant_name: plantName, plant_location: plantLocation, plant_id: plantId }),
    );
  }
}
