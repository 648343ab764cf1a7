// jsdom has no Web Animations: a stand-in that keeps what a run hands the browser.
export class StandInEffect {
  constructor(
    public target: Element | null,
    public frames: Keyframe[],
    public timing: { duration: number; fill: string; easing: string },
  ) {}
  setKeyframes(frames: Keyframe[]) {
    this.frames = frames;
  }
}

export class StandInAnimation {
  static made: StandInAnimation[] = [];
  playState = 'idle';
  constructor(public effect: StandInEffect) {
    StandInAnimation.made.push(this);
  }
  play() {
    this.playState = 'running';
  }
  cancel() {
    this.playState = 'idle';
  }
}

/** Each test starts with the stand-in as the page's Web Animations, and none made yet. */
export function installWebAnimationsStandIn(): void {
  beforeEach(() => {
    StandInAnimation.made = [];
    Object.assign(globalThis, { Animation: StandInAnimation, KeyframeEffect: StandInEffect });
    Object.defineProperty(document, 'timeline', { value: {}, configurable: true });
  });
}
