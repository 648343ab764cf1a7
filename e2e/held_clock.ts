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
  const held = new Set<Animation>();
  let last: number | null = null;
  let stepping = false;
  const step = () => {
    const now = performance.now();
    const dt = last === null ? 0 : now - last;
    last = now;
    for (const a of held) {
      if (a.playState !== 'paused') {
        held.delete(a);
        continue;
      }
      const end = Number(a.effect?.getComputedTiming().endTime ?? 0);
      const t = Number(a.currentTime ?? 0) + dt;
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
    held.add(this);
    if (!stepping) {
      stepping = true;
      last = performance.now();
      requestAnimationFrame(step);
    }
  };
}
