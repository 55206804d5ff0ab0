/**
 * A request identifier of the form xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx, mixed from the clock
 * and a random number; y is one of 8, 9, a, b.
 */
export function create_UUID(now: number = Date.now(), random: () => number = Math.random): string {
  let time = now;
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, placeholder => {
    const digit = Math.floor(((time % 16) + random() * 16) % 16);
    time = Math.floor(time / 16);
    return (placeholder === 'x' ? digit : (digit & 0x3) | 0x8).toString(16);
  });
}
