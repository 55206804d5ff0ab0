// Local part: dot-separated runs of characters that are not specials or white space, or a
// quoted text on one line. Domain: a bracketed four-group number, or labels ending in a
// top-level part of two or more letters.
const localPart = String.raw`(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")`;
const domain = String.raw`(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[a-zA-Z0-9-]+\.)+[a-zA-Z]{2,})`;
const emailPattern = new RegExp(`^${localPart}@${domain}$`);

/** Whether the whole text has the form of an e-mail address. */
export function isEmailValid(text: string): boolean {
  return typeof text === 'string' && emailPattern.test(text);
}
