// The page's clock, held: timers, animation frames and the app's Web Animations
// advance only by `page.clock.runFor`. Playwright's clock leaves the document
// timeline alone, so the animations the app starts are paused as they start and
// stepped by the held clock's frames, and finished when it reaches their end.
import type { Page } from '@playwright/test';

export async function holdClock(page: Page): Promise<void> {
  await page.clock.install();
  await page.addInitScript(stepAnimationsByClock);
}

function stepAnimationsByClock() {
  const Real = window.Animation;
  if (typeof Real !== 'function') return;
  // Each held animation, with the clock's time it was last stepped to.
  const held = new Map<Animation, number>();
  let stepping = false;
  const step = () => {
    const now = performance.now();
    for (const [a, last] of held) {
      if (a.playState !== 'paused') {
        held.delete(a);
        continue;
      }
      held.set(a, now);
      const end = Number(a.effect?.getComputedTiming().endTime ?? 0);
      const t = Number(a.currentTime ?? 0) + now - last;
      if (t >= end) {
        held.delete(a);
        a.finish();
      } else a.currentTime = t;
    }
    requestAnimationFrame(step);
  };
  const play = Real.prototype.play;
  Real.prototype.play = function (this: Animation) {
    play.call(this);
    this.pause();
    held.set(this, performance.now());
    if (!stepping) {
      stepping = true;
      requestAnimationFrame(step);
    }
  };
}
