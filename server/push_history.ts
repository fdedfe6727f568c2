/** A notification as a topic's listeners received it. */
export interface KeptPublication {
  readonly id: number;
  readonly data: string;
  readonly at: number;
}

/**
 * The recent notifications of each topic, kept for pages that lose their stream and come back,
 * and the event ids they are numbered by. Ids are taken from the clock, so that they keep
 * increasing across restarts of the server: a page that comes back to a restarted server names
 * an id the new one has never issued and still gets everything published after it.
 */
export class PushHistory {
  private readonly topics = new Map<string, KeptPublication[]>();
  private lastId = 0;

  constructor(
    /** How long a notification is kept. */
    readonly windowMs: number,
    /** Notifications kept per topic at most, whatever their age. */
    private readonly perTopic = 100,
    private readonly now: () => number = Date.now,
  ) {}

  /** Keeps a notification of `topic` and answers its id. */
  add(topic: string, data: string): number {
    const at = this.now();
    this.lastId = Math.max(at, this.lastId + 1);
    const kept = this.recent(topic, at);
    kept.push({ id: this.lastId, data, at });
    this.topics.set(topic, kept.slice(-this.perTopic));
    return this.lastId;
  }

  /**
   * An id that every notification kept so far has reached and every later one will pass: a page
   * that has it has missed nothing up to now.
   */
  mark(): number {
    return Math.max(this.now() - 1, this.lastId);
  }

  /** The kept notifications of `topic` after the id `lastSeen`, oldest first. */
  since(topic: string, lastSeen: number): KeptPublication[] {
    return this.recent(topic, this.now()).filter(({ id }) => id > lastSeen);
  }

  private recent(topic: string, now: number): KeptPublication[] {
    const kept = (this.topics.get(topic) ?? []).filter(({ at }) => at > now - this.windowMs);
    if (kept.length === 0) {
      this.topics.delete(topic);
    } else {
      this.topics.set(topic, kept);
    }
    return kept;
  }
}
