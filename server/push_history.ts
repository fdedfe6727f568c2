import { readIfPresent, writeWhole } from './whole_file';

/** A notification as a topic's listeners received it. */
interface KeptPublication {
  readonly id: number;
  readonly data: string;
  readonly at: number;
}

/** What the history file holds. */
interface SavedHistory {
  lastId: number;
  topics: Record<string, KeptPublication[]>;
}

interface PushHistoryOptions {
  /** How long a notification is kept. */
  windowMs: number;
  /** Notifications kept per topic at most, whatever their age; 100 by default. */
  perTopic?: number;
  /** Notifications kept over all topics at most; 500 by default. */
  overall?: number;
  /** Where the history is kept across restarts; in memory only when absent. */
  file?: string;
  now?: () => number;
}

/**
 * The recent notifications of each topic, kept for pages that lose their stream and come back,
 * and the event ids they are numbered by. Ids start from the clock and then only grow: with a
 * file, the last id issued and the kept notifications are written there before a notification
 * goes out, so a restarted server goes on above every id a page may have seen, whatever its
 * clock says, and still has what a page missed. Without one, the clock alone keeps the ids above
 * those of an earlier run.
 */
export class PushHistory {
  readonly windowMs: number;
  private readonly topics = new Map<string, KeptPublication[]>();
  private readonly perTopic: number;
  private readonly overall: number;
  private readonly file: string | undefined;
  private readonly now: () => number;
  private lastId: number;

  constructor({
    windowMs,
    perTopic = 100,
    overall = 500,
    file,
    now = Date.now,
  }: PushHistoryOptions) {
    this.windowMs = windowMs;
    this.perTopic = perTopic;
    this.overall = overall;
    this.file = file;
    this.now = now;
    const saved = file === undefined ? undefined : readSaved(file);
    this.lastId = Math.max(saved?.lastId ?? 0, now() - 1);
    for (const [topic, kept] of Object.entries(saved?.topics ?? {})) {
      this.topics.set(topic, kept);
    }
    this.save();
  }

  /**
   * Keeps a notification of `topic` and answers its id, once it is safely kept. When the file
   * cannot be written, nothing is kept and the error is thrown.
   */
  add(topic: string, data: string): number {
    const at = this.now();
    const id = Math.max(at, this.lastId + 1);
    const before = new Map(this.topics);
    const kept = this.recent(topic, at);
    kept.push({ id, data, at });
    this.topics.set(topic, kept.slice(-this.perTopic));
    this.dropOldestPastOverall();
    const lastId = this.lastId;
    this.lastId = id;
    try {
      this.save();
    } catch (error) {
      this.lastId = lastId;
      this.topics.clear();
      before.forEach((value, key) => this.topics.set(key, value));
      throw error;
    }
    return id;
  }

  /**
   * An id that every notification kept so far has reached and every later one will pass: a page
   * that has it has missed nothing up to now.
   */
  mark(): number {
    return this.lastId;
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

  private dropOldestPastOverall(): void {
    const all = [...this.topics].flatMap(([topic, kept]) => kept.map(({ id }) => ({ topic, id })));
    const excess = all.length - this.overall;
    if (excess <= 0) {
      return;
    }
    const cut = all.sort((a, b) => a.id - b.id)[excess - 1]!.id;
    for (const [topic, kept] of this.topics) {
      const left = kept.filter(({ id }) => id > cut);
      if (left.length === 0) {
        this.topics.delete(topic);
      } else {
        this.topics.set(topic, left);
      }
    }
  }

  /** Writes the history whole under a temporary name, then into place. */
  private save(): void {
    if (this.file === undefined) {
      return;
    }
    const saved: SavedHistory = { lastId: this.lastId, topics: Object.fromEntries(this.topics) };
    writeWhole(this.file, JSON.stringify(saved));
  }
}

/** The saved history, or nothing when there is none yet or what is there cannot be read. */
function readSaved(file: string): SavedHistory | undefined {
  const text = readIfPresent(file);
  if (text === undefined) {
    return undefined;
  }
  try {
    const saved = JSON.parse(text) as Partial<SavedHistory>;
    const topics = Object.entries(saved.topics ?? {}).filter(
      ([, kept]) =>
        Array.isArray(kept) &&
        kept.every(
          (entry) =>
            Number.isSafeInteger(entry?.id) &&
            Number.isFinite(entry?.at) &&
            typeof entry?.data === 'string',
        ),
    );
    if (!Number.isSafeInteger(saved.lastId)) {
      throw new Error('no last id');
    }
    return { lastId: saved.lastId!, topics: Object.fromEntries(topics) };
  } catch {
    console.error(`${file} cannot be read; the push relay starts with no kept notifications.`);
    return undefined;
  }
}
