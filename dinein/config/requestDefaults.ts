/**
 * Defaults of the module's request service. No address or key is built in: the host hands
 * in its API base address and the member's token, and nothing is sent without them.
 */
export const dineInRequestDefaults = {
  domain: '',
  environment: 'test',
} as const;

/** Milliseconds a request may take before it fails, as the app's own transport allows. */
export const DINE_IN_REQUEST_TIMEOUT_MS = 15000;
