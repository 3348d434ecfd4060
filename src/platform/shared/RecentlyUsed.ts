// A map that keeps only the entries used most recently: past `size`, the one
// used longest ago goes (and is handed to `onDrop`, which may free it).
export class RecentlyUsed<K, V> {
  private readonly entries = new Map<K, V>();

  constructor(
    private readonly size: number,
    private readonly onDrop: (value: V) => void = () => undefined,
  ) {}

  get(key: K): V | undefined {
    const value = this.entries.get(key);
    if (value !== undefined) {
      this.entries.delete(key);
      this.entries.set(key, value);
    }
    return value;
  }

  set(key: K, value: V): void {
    this.entries.delete(key);
    this.entries.set(key, value);
    if (this.entries.size > this.size) {
      const [oldest, dropped] = this.entries.entries().next().value as [K, V];
      this.entries.delete(oldest);
      this.onDrop(dropped);
    }
  }

  // Every entry, each handed to `onDrop`.
  clear(): void {
    for (const value of this.entries.values()) this.onDrop(value);
    this.entries.clear();
  }
}
