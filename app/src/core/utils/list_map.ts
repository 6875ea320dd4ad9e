/**
 * Adds `item` at the end of the key's list; the returned call takes it out again, and drops the key
 * with its last item.
 */
export function addToListMap<K, V>(map: Map<K, readonly V[]>, key: K, item: V): () => void {
  map.set(key, [...(map.get(key) ?? []), item]);
  return () => {
    const rest = (map.get(key) ?? []).filter((other) => other !== item);
    if (rest.length > 0) map.set(key, rest);
    else map.delete(key);
  };
}
