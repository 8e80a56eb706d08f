/** Giving the screen its turn: long work in slices waits here between slices. */
export interface Scheduler {
  /** Resolves once the platform has had the chance to draw and to answer touches. */
  nextSlice(): Promise<void>;
}
