/** Stands in for the framework's colour-scheme generator: the colours come from our stylesheet. */
export function materialColors(): Record<string, string> {
  return {};
}
