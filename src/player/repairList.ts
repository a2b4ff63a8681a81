/**
 * Checks a stored list entry by entry against what the game knows. An entry that names nothing
 * known, or repeats an id already seen, is dropped; one that names a known id but lacks the
 * fields of a record is replaced by that id's default record; every valid entry stays where it
 * is. A list found damaged is completed with the default records of the `complete` ids it
 * lacks, in their order, so that what the damage took comes back fresh; a sound list is never
 * completed. Returns null when no entry survives, so the caller starts the list afresh.
 */
export function repairList<T extends { id: unknown }>(
  stored: readonly unknown[],
  defaults: ReadonlyMap<unknown, () => T>,
  isEntry: (value: unknown) => value is T,
  complete: readonly unknown[] = [...defaults.keys()],
): { list: T[]; changed: boolean } | null {
  const list: T[] = [];
  const seen = new Set<unknown>();
  let changed = false;
  for (const entry of stored) {
    const id = typeof entry === 'object' && entry !== null ? (entry as { id?: unknown }).id : undefined;
    const makeDefault = defaults.get(id);
    if (!makeDefault || seen.has(id)) {
      changed = true;
      continue;
    }
    seen.add(id);
    if (isEntry(entry)) list.push(entry);
    else {
      list.push(makeDefault());
      changed = true;
    }
  }
  if (list.length === 0) return null;
  if (changed) {
    for (const id of complete) {
      const makeDefault = defaults.get(id);
      if (makeDefault && !seen.has(id)) list.push(makeDefault());
    }
  }
  return { list, changed };
}

/** True when `value` is a record whose named fields have the given `typeof` types. */
export function hasFields(value: unknown, fields: Readonly<Record<string, string>>): boolean {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const record = value as Record<string, unknown>;
  return Object.entries(fields).every(([name, type]) =>
    type === 'record'
      ? typeof record[name] === 'object' && record[name] !== null && !Array.isArray(record[name])
      : typeof record[name] === type && (type !== 'number' || Number.isFinite(record[name])),
  );
}
