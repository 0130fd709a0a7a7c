// The ordering of the timeline: occurrences sorted by time, in a way that stays fast for tens of thousands.

const RADIX_BITS = 12;
const RADIX_MASK = (1 << RADIX_BITS) - 1;

/**
 * Sorts `keys` (times in minutes) ascending and moves `payload` along; equal keys keep their order. Whole minutes
 * within 8,000 years of each other, which is every timeline the rules give, take a radix sort of two or three
 * passes; any other keys take the general sort. Both arrays may be reused for the result.
 */
export function sortByTime(keys: Float64Array, payload: Uint32Array): { keys: Float64Array; payload: Uint32Array } {
  const n = keys.length;
  let sorted = true;
  let whole = true;
  let min = Infinity;
  let max = -Infinity;
  for (let i = 0; i < n; i++) {
    const key = keys[i];
    if (i > 0 && key < keys[i - 1]) sorted = false;
    if (!Number.isInteger(key)) whole = false;
    if (key < min) min = key;
    if (key > max) max = key;
  }
  if (sorted) return { keys, payload };
  const range = max - min;
  if (!whole || range >= 2 ** 32) {
    const order = Array.from(keys.keys()).sort((a, b) => keys[a] - keys[b]);
    return { keys: Float64Array.from(order, (i) => keys[i]), payload: Uint32Array.from(order, (i) => payload[i]) };
  }
  // Each pass reads its input in order and moves every digit with its payload.
  let digits = new Uint32Array(n);
  for (let i = 0; i < n; i++) digits[i] = keys[i] - min;
  let from: Uint32Array = payload;
  let nextDigits = new Uint32Array(n);
  let to: Uint32Array = new Uint32Array(n);
  const counts = new Uint32Array(RADIX_MASK + 2);
  for (let shift = 0; shift < 32 && (shift === 0 || range >= 2 ** shift); shift += RADIX_BITS) {
    counts.fill(0);
    for (let i = 0; i < n; i++) counts[((digits[i] >>> shift) & RADIX_MASK) + 1]++;
    for (let digit = 1; digit < counts.length; digit++) counts[digit] += counts[digit - 1];
    for (let i = 0; i < n; i++) {
      const digit = digits[i];
      const at = counts[(digit >>> shift) & RADIX_MASK]++;
      nextDigits[at] = digit;
      to[at] = from[i];
    }
    [digits, nextDigits] = [nextDigits, digits];
    [from, to] = [to, from];
  }
  const result = new Float64Array(n);
  for (let i = 0; i < n; i++) result[i] = digits[i] + min;
  return { keys: result, payload: from };
}
