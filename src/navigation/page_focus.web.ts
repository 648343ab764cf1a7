import { useEffect, type RefObject } from 'react';

// Web: focus follows the pages. A page that opens takes focus to its heading
// (or, without one, its first control); when it goes, focus returns to what had
// it when the page opened (the row or control that opened it), instead of
// falling to the document body. Phones move the screen reader's focus to a new
// page themselves.

const HEADINGS = 'h1, h2, h3, h4, h5, h6, [role="heading"]';
const CONTROLS =
  'a[href], button:not([disabled]), input:not([disabled]), select, textarea, iframe, [tabindex]:not([tabindex="-1"])';
// Frames a page may wait for its content (a chunk still on its way).
const MOST_FRAMES = 120;

// Focus goes to the body when the focused element is hidden under a new page:
// the last element that had it stands for what opened the page.
let lastFocused: Element | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener('focusin', (e) => (lastFocused = e.target as Element), true);
}

function shown(el: Element): boolean {
  return (
    el.getClientRects().length > 0 &&
    !el.closest('[aria-hidden="true"]') &&
    el.checkVisibility?.({ visibilityProperty: true }) !== false
  );
}

function firstShown(page: HTMLElement, selector: string): HTMLElement | null {
  for (const el of page.querySelectorAll<HTMLElement>(selector)) if (shown(el)) return el;
  return null;
}

function idle(active: Element | null): boolean {
  return !active || active === document.body;
}

/** Takes focus into the page `ref` holds while it is mounted, and gives it back when it goes. */
export function usePageFocus(ref: RefObject<unknown>): void {
  useEffect(() => {
    const page = ref.current as HTMLElement | null;
    if (!page || typeof document === 'undefined') return undefined;
    const active = document.activeElement;
    const opener = idle(active) ? lastFocused : active;
    let frame = 0;
    let frames = 0;
    const place = () => {
      const now = document.activeElement;
      // Already inside, or the user has moved on elsewhere.
      if (now && page.contains(now)) return;
      if (!idle(now) && now !== opener) return;
      const target = firstShown(page, HEADINGS) ?? firstShown(page, CONTROLS);
      if (target) {
        if (!target.hasAttribute('tabindex') && target.tabIndex < 0) target.setAttribute('tabindex', '-1');
        target.focus({ preventScroll: true });
        return;
      }
      if (++frames < MOST_FRAMES) frame = requestAnimationFrame(place);
    };
    frame = requestAnimationFrame(place);
    return () => {
      cancelAnimationFrame(frame);
      if (!(opener instanceof HTMLElement) || page.contains(opener)) return;
      // Once the page beneath is shown again.
      let waited = 0;
      const giveBack = () => {
        const now = document.activeElement;
        if (!opener.isConnected || !(idle(now) || page.contains(now))) return;
        if (shown(opener)) opener.focus({ preventScroll: true });
        else if (++waited < MOST_FRAMES) requestAnimationFrame(giveBack);
      };
      requestAnimationFrame(giveBack);
    };
  }, [ref]);
}
