import { parseDateTime } from '../constants/date_time';
import { TimeOfDay } from '../constants/time_of_day';
import { SharedPreferencesHelper } from './shared_preferences_helper';
import { SharedPreferencesKeys } from './shared_preferences_keys';
import { reportUncaughtError } from './uncaught_errors';

/**
 * The default morning and evening reminder times, kept in memory for the plant forms. Each `instance()` call
 * reloads them from the store in the background; until a reload has completed they are undefined.
 */
export class GetSavedTime {
  static morningTime: TimeOfDay | undefined;
  static eveningTime: TimeOfDay | undefined;

  private static single: GetSavedTime | undefined;

  constructor(private readonly preferences: SharedPreferencesHelper) {}

  /** Makes `savedTime` the single instance; start-up's services do this once. */
  static install(savedTime: GetSavedTime): GetSavedTime {
    return (GetSavedTime.single = savedTime);
  }

  /** The single instance; starts a reload of both times without waiting, reporting a failure as uncaught. */
  static instance(): GetSavedTime {
    GetSavedTime.single ??= new GetSavedTime(SharedPreferencesHelper.instance());
    GetSavedTime.single.reloadInBackground();
    return GetSavedTime.single;
  }

  /** Starts a reload of both times without waiting, reporting a failure as uncaught. */
  reloadInBackground(): void {
    for (const reload of this.reloads()) reload.catch(reportUncaughtError);
  }

  /**
   * Reloads both times and settles when both have. A text that does not parse leaves its time as it was and
   * fails the result, with an AggregateError when both fail.
   */
  async reload(): Promise<void> {
    const failures = (await Promise.allSettled(this.reloads())).flatMap((result) =>
      result.status === 'rejected' ? [result.reason as unknown] : [],
    );
    if (failures.length === 1) throw failures[0];
    if (failures.length > 1) throw new AggregateError(failures, 'The default reminder times could not be read');
  }

  // The two run on their own: one failing does not keep the other from being set.
  private reloads(): Promise<void>[] {
    return [
      this.read(SharedPreferencesKeys.morningTime).then((time) => {
        GetSavedTime.morningTime = time;
      }),
      this.read(SharedPreferencesKeys.eveningTime).then((time) => {
        GetSavedTime.eveningTime = time;
      }),
    ];
  }

  private async read(key: SharedPreferencesKeys): Promise<TimeOfDay> {
    return TimeOfDay.fromDate(parseDateTime(await this.preferences.getString(key)));
  }
}
