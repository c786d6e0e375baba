/** Something pending (a timer, a frame subscription) that can be cancelled and asked whether it still is. */
export interface Cancellable {
  readonly isActive: boolean;
  cancel(): void;
}

/** Called once a frame with the microseconds elapsed since the subscription's first frame. */
export type FrameCallback = (elapsedMicros: number) => void;

/** Frame source behind `everyFrame`; the ticker installs itself as one so that one owner drives frames. */
export interface FrameSource {
  subscribe(callback: FrameCallback): Cancellable;
}
