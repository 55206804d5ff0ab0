// Interim text table: the full English table replaces it.
export const englishTexts: Record<string, unknown> = {
  QUIT_APP_TITLE: 'Quit App?',
  QUIT_APP_DESCRIPTION: 'Are you sure you want to exit App?',
  UI: { NO: 'No', YES: 'Yes', OK: 'OK', ERROR: 'Error' },
  PAGES: { HOMEPAGE: { STAY: 'STAY' } },
};

export function translate(key: string): string {
  let node: unknown = englishTexts;
  for (const part of key.split('.')) {
    if (!node || typeof node !== 'object') return '';
    node = (node as Record<string, unknown>)[part];
  }
  return typeof node === 'string' ? node : '';
}
