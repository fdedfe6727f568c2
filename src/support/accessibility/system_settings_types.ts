/** A yes/no accessibility setting of the system, which the resident can change while the app runs. */
export interface SystemSetting {
  /** The value known without waiting: the browser answers at once, phones only when asked. */
  readonly initial: boolean;
  read(): Promise<boolean>;
  /** Calls `onChange` with the new value on every change; returns the function that stops it. */
  watch(onChange: (enabled: boolean) => void): () => void;
}

/** The settings the app follows. */
export interface SystemSettings {
  /** Animations replaced by instant changes or short cross-fades. */
  readonly reduceMotion: SystemSetting;
  /** Colours switched to ones that meet WCAG AA contrast. */
  readonly increaseContrast: SystemSetting;
}
