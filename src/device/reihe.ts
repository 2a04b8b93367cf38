/**
 * Runs the given operations one after another, each even when the one before failed, so a
 * cancel right after a schedule of the same id cannot overtake it.
 */
export function erstelle_reihe(): <T>(arbeit: () => Promise<T>) => Promise<T> {
  let letzte: Promise<unknown> = Promise.resolve();
  return <T>(arbeit: () => Promise<T>): Promise<T> => {
    const ergebnis = letzte.then(arbeit, arbeit);
    letzte = ergebnis.catch(() => undefined);
    return ergebnis;
  };
}
