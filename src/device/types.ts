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
}

export interface Device {
  reminders: Reminders;
  /** Opens a full https address in the system browser; the app stays where it is. */
  openUrl(url: string): void;
  /** Status bar: light content on the navigation bar's grey. Nothing in a plain browser. */
  styleStatusBar(): void;
  /** The phone's back key; on the web the browser's back button reaches the app as popstate instead. */
  onBackKey(handler: () => void): void;
  /** Called once when the device bridge reports ready. */
  onReady(handler: () => void): void;
}
