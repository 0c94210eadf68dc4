/**
 * Holds a key and a value together, both open to change.
 */
export class Pair<K, V> {
  constructor(
    public key: K,
    public value: V,
  ) {}
}
