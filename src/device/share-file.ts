import type { FileOutcome, TextFile } from './types';

/** What the browser offers for handing out a file; unit tests hand in stand-ins. */
export interface ShareEnv {
  /** Whether a share sheet takes this file. */
  canShareFile(file: File): boolean;
  share(file: File): Promise<void>;
  download(blob: Blob, name: string): void;
}

/**
 * The share sheet where the browser offers one for files, else a download. `share` is called
 * before anything is awaited, so it still counts as part of the owner's tap.
 */
export async function shareFile(file: TextFile, env: ShareEnv = browserShareEnv()): Promise<FileOutcome> {
  const blob = new Blob([file.text], { type: file.type });
  const f = new File([blob], file.name, { type: file.type });
  if (env.canShareFile(f)) {
    try {
      await env.share(f);
      return 'shared';
    } catch (e) {
      // The owner closed the sheet. Any other refusal (no longer inside the tap, a file type
      // the sheet declines) falls back to the download.
      if ((e as { name?: unknown } | null)?.name === 'AbortError') return 'cancelled';
    }
  }
  env.download(blob, file.name);
  return 'downloaded';
}

function browserShareEnv(): ShareEnv {
  return {
    canShareFile(file) {
      // Desktop browsers that can share still do better with a download the owner finds in its folder.
      const phone = typeof matchMedia === 'function' && matchMedia('(pointer: coarse)').matches;
      try {
        return phone && typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] });
      } catch {
        return false;
      }
    },
    share: (file) => navigator.share({ files: [file], title: file.name }),
    download(blob, name) {
      const url = URL.createObjectURL(blob);
      const a = document.createElement('a');
      a.href = url;
      a.download = name;
      a.hidden = true;
      document.body.append(a);
      a.click();
      a.remove();
      // Revoking at once can cancel the download in some browsers.
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
    },
  };
}
