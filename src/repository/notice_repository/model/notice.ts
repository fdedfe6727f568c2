/**
 * A value of a news object as the text the screens show: a text as it is, a number or truth value
 * in its text form. Anything else (null, a list, an object) would reach the view as something it
 * cannot draw, so it counts as absent.
 */
function textOf(value: unknown): string | undefined {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
      return String(value);
    default:
      return undefined;
  }
}

/** One news item as the municipal server sends it. Every field is a text; an absent key stays absent. */
export class Notice {
  readonly urlImg?: string;
  /** The title (the server's key is spelled "tittle"). */
  readonly tittle?: string;
  /** Date and time as the server writes it; shown through DateUtil. */
  readonly date?: string;
  readonly description?: string;
  readonly category?: string;
  /** The item's page on the municipal web site. */
  readonly link?: string;
  /** The item's source, as a short text. */
  readonly origin?: string;

  private constructor(fields: Partial<Notice>) {
    Object.assign(this, fields);
  }

  /** Reads the seven keys of one decoded news object as texts; other keys are ignored. */
  static fromMap(map: Readonly<Record<string, unknown>>): Notice {
    const read = (key: string) => textOf(map[key]);
    return new Notice({
      urlImg: read('url_img'),
      tittle: read('tittle'),
      date: read('date'),
      description: read('description'),
      category: read('category'),
      link: read('link'),
      origin: read('origin'),
    });
  }
}
