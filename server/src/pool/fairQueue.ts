// Photos waiting for an analysis process, one queue per client, served round-robin: a client
// among many heavy ones waits about one photo per other client, not behind all of theirs.

export class FairQueue<T> {
  /** insertion order is the round-robin order: a client served moves to the back */
  private readonly byClient = new Map<string, T[]>();
  private count = 0;

  get length(): number {
    return this.count;
  }

  push(client: string, item: T): void {
    const mine = this.byClient.get(client);
    if (mine) mine.push(item);
    else this.byClient.set(client, [item]);
    this.count++;
  }

  /**
   * The oldest item of the first client in turn that `eligible` allows; when it allows none,
   * of the first client in turn (nobody else waits, so no process should stay idle).
   */
  next(eligible: (client: string) => boolean = () => true): T | undefined {
    let pick: string | undefined;
    for (const client of this.byClient.keys()) {
      if (eligible(client)) {
        pick = client;
        break;
      }
      pick ??= client;
    }
    if (pick === undefined) return undefined;
    const mine = this.byClient.get(pick) ?? [];
    const item = mine.shift();
    this.byClient.delete(pick);
    if (mine.length > 0) this.byClient.set(pick, mine);
    if (item !== undefined) this.count--;
    return item;
  }

  remove(client: string, item: T): boolean {
    const mine = this.byClient.get(client);
    const at = mine?.indexOf(item) ?? -1;
    if (!mine || at < 0) return false;
    mine.splice(at, 1);
    if (mine.length === 0) this.byClient.delete(client);
    this.count--;
    return true;
  }

  /** How many photos `client` has waiting. */
  waitingOf(client: string): number {
    return this.byClient.get(client)?.length ?? 0;
  }

  /** How many clients have photos waiting. */
  get clients(): number {
    return this.byClient.size;
  }

  /** The client with the most waiting, when it waits for more than `client` would with one more. */
  heaviestOtherThan(client: string): string | undefined {
    const mine = (this.byClient.get(client)?.length ?? 0) + 1;
    let heaviest: string | undefined;
    let most = mine;
    for (const [other, items] of this.byClient) {
      if (other !== client && items.length > most) {
        heaviest = other;
        most = items.length;
      }
    }
    return heaviest;
  }

  /** Takes back the newest item of `client`: the one that makes room for another client. */
  popNewest(client: string): T | undefined {
    const mine = this.byClient.get(client);
    const item = mine?.pop();
    if (mine?.length === 0) this.byClient.delete(client);
    if (item !== undefined) this.count--;
    return item;
  }

  drain(): T[] {
    const all = [...this.byClient.values()].flat();
    this.byClient.clear();
    this.count = 0;
    return all;
  }
}
