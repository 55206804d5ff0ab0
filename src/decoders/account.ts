/**
 * Whether the privacy service took the deletion request: any answer the request layer lets
 * through is an acceptance; none means the session ended on the way and nothing was asked.
 */
export function decodeDeletionAccepted(answer: unknown): boolean {
  return answer !== undefined && answer !== null;
}
