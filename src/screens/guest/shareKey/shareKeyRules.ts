/** A phone number as the room-key service takes it: the digits and dots only, in order. */
export function cleanPhoneNumber(number: string): string {
  return number.replace(/[^0-9.]/g, '');
}

// Members that carry the request, or a secret, are left out of what the user sees.
const NOT_SHOWN =
  /^(request|config|headers|url)$|token|authorization|password|secret|credential|cookie/i;

/**
 * A failed addition as the alert writes it: the JSON text of the server's error record or of
 * the failure text; a failure of the transport itself gives its message only. What a failure
 * carries of its request (address, headers, tokens) is never shown.
 */
export function describeAddFailure(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null && !Array.isArray(error)) {
    const kept = Object.fromEntries(
      Object.entries(error as Record<string, unknown>).filter(([k]) => !NOT_SHOWN.test(k)),
    );
    return JSON.stringify(kept);
  }
  return JSON.stringify(error) ?? '';
}
