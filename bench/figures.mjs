// The figures a benchmark reports: medians and quantiles of its samples, rounded for the table.

const sorted = (xs) => [...xs].sort((a, b) => a - b);
export const quantile = (xs, q) => {
  const s = sorted(xs);
  return s[Math.min(s.length - 1, Math.round(q * (s.length - 1)))];
};
export const median = (xs) => quantile(xs, 0.5);
export const round = (x, d = 1) => (x === null || x === undefined ? null : Math.round(x * 10 ** d) / 10 ** d);
