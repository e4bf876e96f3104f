/**
 * Dotted versions compared part by part as numbers, missing parts counting as 0, so that 6.6.10
 * and 7.0 are newer than 6.6.3 and 6.5.10 is older. An empty or missing version is 0; a part that
 * is not a number makes the comparison false.
 */
function versionParts(version: unknown): number[] | null {
  if (version === undefined || version === null || version === '') return [0];
  const parts = String(version).split('.');
  return parts.every((p) => /^\d+$/.test(p)) ? parts.map(Number) : null;
}

export function versionAtLeast(version: unknown, minimum: string): boolean {
  const have = versionParts(version);
  const need = versionParts(minimum);
  if (!have || !need) return false;
  for (let i = 0; i < Math.max(have.length, need.length); i++) {
    const a = have[i] ?? 0;
    const b = need[i] ?? 0;
    if (a !== b) return a > b;
  }
  return true;
}
