/**
 * Measures each target once per round, in turn, so that a busy moment of the
 * machine falls on all of them alike. Gives every target's results in order.
 */
export async function inTurn<K extends string, T>(
  rounds: number,
  targets: readonly K[],
  measure: (target: K) => Promise<T>,
): Promise<Record<K, T[]>> {
  const results = Object.fromEntries(targets.map((target) => [target, [] as T[]])) as Record<K, T[]>;
  for (let round = 0; round < rounds; round++) {
    for (const target of targets) results[target].push(await measure(target));
  }
  return results;
}
