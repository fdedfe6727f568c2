/** What a stream set closes when it is disposed. */
interface Closable {
  close(): void;
}

/** The group of observable values of one screen. */
export abstract class ScreenStreams {
  /** When true, disposing the bloc that owns this stream set disposes the set as well. */
  readonly disposeWithBloc: boolean;

  protected constructor(options: { disposeWithBloc: boolean }) {
    this.disposeWithBloc = options.disposeWithBloc;
  }

  /** The screen's values, in the order in which `dispose` closes them. */
  protected abstract values(): readonly Closable[];

  dispose(): void {
    for (const value of this.values()) {
      value.close();
    }
  }
}
