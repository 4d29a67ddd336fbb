export interface Orientation {
  /** Keeps the screen in portrait, upright only. */
  lockPortrait(): Promise<void>;
}

export type CreateOrientation = () => Orientation;
