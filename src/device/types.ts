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

export interface Reminders {
  /** Schedules the reminder; an id that already has one is replaced. */
  schedule(r: WeeklyReminder): Promise<void>;
  /** Cancels by id; harmless when there is none. */
  cancel(id: number): Promise<void>;
  /** The ids that have a reminder now. */
  scheduledIds(): Promise<number[]>;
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
  /** The phone's back key; on the web the browser's back button reaches the app as popstate instead. */
  onBackKey(handler: () => void): void;
  /** Called once when the device bridge reports ready. */
  onReady(handler: () => void): void;
}
