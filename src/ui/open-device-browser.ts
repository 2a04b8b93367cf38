let opener: ((url: string) => void) | null = null;

/** Hands the opening of outside addresses to the device's browser once the device is ready. */
export function uebergib_browser(open: (url: string) => void): void {
  opener = open;
}

/** Opens a full https address in the system browser, outside the app; the app stays on its screen. */
export function openDeviceBrowser(url: string): void {
  opener?.(url);
}
