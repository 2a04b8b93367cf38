/** A weekly local notification: weekday 1 = Monday to 7 = Sunday, in the phone's local time. */
export interface WeeklyReminder {
  id: number;
  title: string;
  body: string;
  /** Address of the small icon. */
  icon: string;
  /** Shown also while the app is in front. */
  foreground: boolean;
  weekday: number;
  hour: number;
  minute: number;
}

/**
 * Whether a scheduled reminder can reach the owner:
 * - `allowed`: it shows at its time, also while the app is closed;
 * - `only-while-open`: a plain browser shows it only while the app is open;
 * - `not-asked`: the owner has not yet been asked to allow notifications;
 * - `blocked`: notifications are refused in the system or browser settings;
 * - `inexact`: Android's exact alarms are switched off, so reminders may come late and
 *   those scheduled earlier were dropped by the system;
 * - `unsupported`: this browser shows no notifications at all.
 */
export type ReminderAccess = 'allowed' | 'only-while-open' | 'not-asked' | 'blocked' | 'inexact' | 'unsupported';

export interface ReminderStatus {
  access: ReminderAccess;
  /** Where the owner frees it differs by platform. */
  platform: 'web' | 'android' | 'ios';
  /** `requestAccess` can do something here: ask, or open the settings that free it. */
  canRequest: boolean;
  /** A due reminder could not be shown; it comes again at the next check. */
  refusedShow?: boolean;
}

export interface Reminders {
  /** Schedules the reminder; an id that already has one is replaced. */
  schedule(r: WeeklyReminder): Promise<void>;
  /** Cancels by id; harmless when there is none. */
  cancel(id: number): Promise<void>;
  /** The ids that have a reminder now. */
  scheduledIds?(): Promise<number[]>;
  /** What stands between a scheduled reminder and the owner right now. */
  status?(): Promise<ReminderStatus>;
  /**
   * The way out of `status`: asks for permission or opens the settings where the platform
   * allows it, and gives the status afterwards. In a browser it must start inside a tap.
   */
  requestAccess?(): Promise<ReminderStatus>;
  /** Shows the reminder once at once (asking first when never asked); whether it could. */
  showNow?(r: WeeklyReminder): Promise<boolean>;
  /** Schedules a notification that shows once at its moment; an id that already has one is replaced. The weekly one of the same id stays. */
  scheduleOnce?(r: OneTimeReminder): Promise<void>;
  /** Cancels the one-time notification of the id; harmless when there is none. */
  cancelOnce?(id: number): Promise<void>;
  /** The one-time notifications still to come. */
  pendingOnce?(): Promise<OneTimeReminder[]>;
}

/** A notification that shows once, at a moment; one per id, beside the weekly reminder of the same id. */
export interface OneTimeReminder {
  id: number;
  title: string;
  body: string;
  /** Address of the small icon. */
  icon: string;
  /** The moment, in ms since 1970. */
  at: number;
  /** What it is about, kept with it for the screen that set it (an analysis key, say). */
  subject: string;
}

/**
 * Lists of records kept per pool beside the store, in IndexedDB (the care diary): one list per
 * profile number. A list is read once and then held, so a screen can draw it at once; every
 * change is one transaction, and other tabs of the app hear of it.
 */
export interface ProfileLists {
  /** Grows with every change, this tab's own and another tab's. */
  readonly version: number;
  /** The list as last read; null until it has been read once. */
  cached(profile: number): readonly unknown[] | null;
  load(profile: number): Promise<readonly unknown[]>;
  /** Reads the list and writes what `change` makes of it, in one transaction; rejects when the device refuses. */
  update(profile: number, change: (old: unknown[]) => unknown[]): Promise<readonly unknown[]>;
  remove(profile: number): Promise<void>;
  all(): Promise<Map<number, unknown[]>>;
  /** Replaces every list, in one transaction: on a refusal nothing changed. */
  replaceAll(lists: ReadonlyMap<number, readonly unknown[]>): Promise<void>;
  /** Calls `changed` after another tab changed a list. */
  watch(changed: () => void): void;
}

/** The app's database is held up by another tab of the app (one that keeps an older version of it open). */
export class DatabaseBusyError extends Error {
  constructor() {
    super('the app database is held up by another tab');
    this.name = 'DatabaseBusyError';
  }
}

/** The one restore under way, kept durably beside the diary. */
export interface RestoreJournal {
  read(): Promise<unknown | null>;
  /** Resolves once the task is durable. */
  write(task: unknown): Promise<void>;
  remove(): Promise<void>;
}

/**
 * Records kept beside the store, one IndexedDB record each, named by their time `zeit` (the
 * stock at home). Read once and then held; every change is one transaction, and other tabs hear of it.
 */
export interface TimedRecords {
  /** Grows with every change, this tab's own and another tab's. */
  readonly version: number;
  /** The records as last read; null until they have been read once. */
  cached(): readonly unknown[] | null;
  load(): Promise<readonly unknown[]>;
  /**
   * Adds the record in one transaction; its time moves on by a millisecond while another record
   * has it. Gives the record as stored; rejects, having written nothing, when the device refuses.
   */
  add<T extends { zeit: string }>(record: T): Promise<T>;
  /** Removes the record of this time; harmless when it is gone already. */
  remove(zeit: string): Promise<void>;
  /** Replaces every record, in one transaction: on a refusal nothing changed. */
  replaceAll(records: readonly { zeit: string }[]): Promise<void>;
  /** Calls `changed` after another tab changed the records. */
  watch(changed: () => void): void;
}

/** A text file that the owner takes out of the app. */
export interface TextFile {
  name: string;
  text: string;
  /** Media type, e.g. application/json. */
  type: string;
}

/** How the file left the app: through the share sheet, as a download, or not at all (the owner closed the sheet). */
export type FileOutcome = 'shared' | 'downloaded' | 'cancelled';

export interface Device {
  reminders: Reminders;
  /** Opens a full https address in the system browser; the app stays where it is. */
  openUrl(url: string): void;
  /**
   * Hands a file to the owner: the share sheet where the device offers one for files, else a
   * download. Call it in the tap itself, before anything is awaited: browsers share only then.
   */
  shareFile(file: TextFile): Promise<FileOutcome>;
  /** Status bar: light content on the navigation bar's grey. Nothing in a plain browser. */
  styleStatusBar(): void;
  /**
   * The phone's back key; on the web the browser's back button reaches the app as popstate instead.
   * The handler says whether the app used the key; where it did not, the app goes to the background.
   */
  onBackKey(handler: () => boolean): void;
  /** Called once when the device bridge reports ready. */
  onReady(handler: () => void): void;
}
