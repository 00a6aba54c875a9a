/** An animation as `Element.animate` gives it (jsdom has none), timed by the clock, fake or not. */
export class FakeAnimation {
  readonly started = Date.now();
  cancelled = false;
  constructor(
    readonly frames: Keyframe[],
    readonly timing: KeyframeAnimationOptions,
  ) {}
  get currentTime(): number {
    return Date.now() - this.started;
  }
  cancel(): void {
    this.cancelled = true;
  }
}

/** Gives elements `animate`, recording every animation asked for; the returned function takes it away. */
export function fakeAnimate(made: FakeAnimation[]): () => void {
  HTMLElement.prototype.animate = function (frames: Keyframe[], timing: KeyframeAnimationOptions) {
    const animation = new FakeAnimation(frames, timing);
    made.push(animation);
    return animation as unknown as Animation;
  } as HTMLElement['animate'];
  return () => Reflect.deleteProperty(HTMLElement.prototype, 'animate');
}
