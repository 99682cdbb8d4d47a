// Figures of paired runs: medians, the spread of per-run ratios, and a two-sided Wilcoxon signed-rank test
// of whether one build's figure differs from the other's (exact for the run counts a benchmark makes).

export function median(values) {
  return quantile(values, 0.5);
}

/** The q-quantile (linear between neighbours) of the finite values; NaN when none. */
export function quantile(values, q) {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (!sorted.length) return NaN;
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  return sorted[low] + (sorted[Math.min(low + 1, sorted.length - 1)] - sorted[low]) * (at - low);
}

/**
 * Two-sided p of the signed-rank test on paired differences (zero differences dropped, ties ranked by their
 * mean). The exact distribution is counted over half-ranks, so ties stay exact too.
 */
export function signedRankP(a, b) {
  const diffs = a.map((x, i) => x - b[i]).filter((d) => Number.isFinite(d) && d !== 0);
  const n = diffs.length;
  if (n === 0) return 1;
  const order = diffs.map((d, i) => [Math.abs(d), i]).sort((x, y) => x[0] - y[0]);
  const ranks = new Array(n);
  for (let i = 0; i < n;) {
    let j = i;
    while (j + 1 < n && order[j + 1][0] === order[i][0]) j++;
    for (let k = i; k <= j; k++) ranks[order[k][1]] = i + j + 2; // twice the mean rank, an integer
    i = j + 1;
  }
  const total = ranks.reduce((s, r) => s + r, 0);
  const positive = ranks.reduce((s, r, i) => s + (diffs[i] > 0 ? r : 0), 0);
  // counts[s]: how many of the 2^n sign patterns give a positive (doubled) rank sum of s.
  let counts = new Float64Array(total + 1);
  counts[0] = 1;
  for (const r of ranks) {
    const next = new Float64Array(total + 1);
    for (let s = 0; s <= total; s++)
      if (counts[s]) {
        next[s] += counts[s];
        next[s + r] += counts[s];
      }
    counts = next;
  }
  const low = Math.min(positive, total - positive);
  let tail = 0;
  for (let s = 0; s <= low; s++) tail += counts[s];
  return Math.min(1, (2 * tail) / 2 ** n);
}
