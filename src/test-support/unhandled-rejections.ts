/**
 * Runs `run` and gives every rejection that nothing handled by the end of its turn. Node reports
 * such rejections right after a turn's microtasks, before the next turn begins, so one turn is
 * exactly as long as the code under test had to attach its handlers.
 */
export async function unhandledRejections(run: () => void): Promise<unknown[]> {
  const found: unknown[] = [];
  const listen = (reason: unknown) => found.push(reason);
  process.on('unhandledRejection', listen);
  try {
    run();
    await new Promise<void>((next) => setImmediate(next));
  } finally {
    process.off('unhandledRejection', listen);
  }
  return found;
}
