export interface SemVer {
  major: number;
  minor: number;
  patch: number;
}

/**
 * The first run of up to three dot-separated numbers in the text, missing parts as 0:
 * "2.0.2.45" gives 2.0.2 and "2.1" gives 2.1.0; a text without a number gives null.
 */
export function toSemVer(text: unknown): SemVer | null {
  if (typeof text !== 'string' && typeof text !== 'number') return null;
  const match = /(\d+)(?:\.(\d+))?(?:\.(\d+))?/.exec(String(text));
  if (!match) return null;
  return { major: Number(match[1]), minor: Number(match[2] ?? 0), patch: Number(match[3] ?? 0) };
}

/** Whether the installed version is lower than the minimum; false when either has no version. */
export function isVersionLower(installed: unknown, minimum: unknown): boolean {
  const a = toSemVer(installed);
  const b = toSemVer(minimum);
  if (!a || !b) return false;
  if (a.major !== b.major) return a.major < b.major;
  if (a.minor !== b.minor) return a.minor < b.minor;
  return a.patch < b.patch;
}
