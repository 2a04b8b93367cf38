/*
 * Checks `shareFile` against a hand-made `ShareEnv`: which way the file leaves, what it contains,
 * and which outcome the caller gets. `umgebung` decides whether the sheet takes files and how it
 * answers, and records shares and downloads in arrays that the tests read once the outcome has
 * settled.
 */
import { describe, expect, it, vi } from 'vitest';
import { type ShareEnv, shareFile } from './share-file';

/**
 * Escaped quotes, an umlaut and an emoji: a text that was re-encoded or parsed and written anew on
 * its way out would differ in the comparison.
 */
const datei = { name: 'lagunora-sicherung-2027-03-05.json', text: '{"name":"Garten \\"Süd\\" 🏊"}', type: 'application/json' };

function umgebung(teilen: boolean, antwort: () => Promise<void> = async () => undefined) {
  const geteilt: File[] = [];
  const geladen: Array<{ blob: Blob; name: string }> = [];
  const env: ShareEnv = {
    canShareFile: () => teilen,
    share: vi.fn((f: File) => {
      // Recorded before the answer, so a share that is refused afterwards still counts as
      // attempted.
      geteilt.push(f);
      return antwort();
    }),
    download: (blob, name) => geladen.push({ blob, name }),
  };
  return { env, geteilt, geladen };
}

describe('handing a file out in the browser', () => {
  it('downloads the exact text under its name where no share sheet takes files', async () => {
    const { env, geladen } = umgebung(false);
    await expect(shareFile(datei, env)).resolves.toBe('downloaded');
    expect(env.share).not.toHaveBeenCalled();
    expect(geladen.map((g) => g.name)).toEqual([datei.name]);
    expect(await geladen[0]?.blob.text()).toBe(datei.text);
    expect(geladen[0]?.blob.type).toBe('application/json');
  });

  it('shares the file where offered, starting within the call itself', async () => {
    const { env, geteilt, geladen } = umgebung(true);
    const ergebnis = shareFile(datei, env);
    // Browsers share only inside the tap: the call must reach the sheet before any await.
    expect(env.share).toHaveBeenCalledTimes(1);
    await expect(ergebnis).resolves.toBe('shared');
    expect(geteilt[0]?.name).toBe(datei.name);
    expect(await geteilt[0]?.text()).toBe(datei.text);
    expect(geladen).toEqual([]);
  });

  // The last column is the number of downloads. Only AbortError gives 0, because the owner chose
  // to stop; the other two names fall through to the download, so the file still gets out.
  it.each([
    ['the owner closes the sheet', 'AbortError', 'cancelled', 0],
    ['the sheet refuses', 'NotAllowedError', 'downloaded', 1],
    ['the sheet fails', 'DataError', 'downloaded', 1],
  ] as const)('%s: %s gives %s', async (_fall, name, ergebnis, downloads) => {
    const { env, geladen } = umgebung(true, async () => {
      throw new DOMException('x', name);
    });
    await expect(shareFile(datei, env)).resolves.toBe(ergebnis);
    expect(geladen).toHaveLength(downloads);
  });
});
