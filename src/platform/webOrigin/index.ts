// The one reading of "which site is this address of" that the app trusts: which pages get the
// member's tokens, which senders' page messages count, which requests carry the API token.
// The authority must be a plain host (and port) as written, and the standard parser (the
// browser's own URL, the polyfill on the phones) must read the same host out of it; where
// the two could disagree (user-info, back-slashes, blanks, escapes, a host the parser would
// rewrite) the address has no trusted origin at all.

export interface WebOrigin {
  scheme: 'http' | 'https';
  /** Lower-case; an IPv6 host keeps its brackets. */
  host: string;
  /** Scheme, host and port, the default port left out: as a browser serializes it. */
  origin: string;
}

// Scheme, then the authority up to the first "/", "?" or "#".
const ADDRESS = /^(https?):\/\/([^/?#]*)(?:[/?#]|$)/i;
const HOST_AND_PORT = /^([a-z0-9.-]+|\[[0-9a-f:.]+\])(?::(\d{1,5}))?$/i;

/** The origin of an http(s) address, or null for anything else or anything odd. */
export function parseWebOrigin(address: unknown): WebOrigin | null {
  if (typeof address !== 'string') return null;
  const match = ADDRESS.exec(address);
  const written = match && HOST_AND_PORT.exec(match[2]);
  if (!written) return null;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  const host = written[1].toLowerCase();
  // A host the parser reads otherwise (a numeric IPv4 form, an uncompressed IPv6 one) is one
  // that some other reader may take for yet another host.
  if (url.hostname !== host || url.username || url.password) return null;
  return { scheme: url.protocol === 'https:' ? 'https' : 'http', host, origin: url.origin };
}

/** The serialized origin of an http(s) address, or null (see parseWebOrigin). */
export function webOrigin(address: unknown): string | null {
  return parseWebOrigin(address)?.origin ?? null;
}
