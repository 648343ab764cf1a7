import { useEffect, useLayoutEffect, useState, type RefObject } from 'react';
import type { View } from 'react-native';

import type { AnimationController } from './animation_controller';

type StatusSource = Pick<AnimationController, 'status' | 'addStatusListener'>;

// The browser build: keyboard focus, the hidden closed panel, and the keys of the open menu.

const element = (ref: RefObject<View | null>) => ref.current as unknown as HTMLElement | null;

/** Focus without scrolling: the target may still be sliding in from off screen. */
export function moveFocus(ref: RefObject<View | null>): void {
  element(ref)?.focus({ preventScroll: true });
}

/** The tab's state for assistive technology, written at the tap: its render comes a frame later. */
export function markTab(ref: RefObject<View | null>, expanded: boolean, label: string): void {
  const el = element(ref);
  el?.setAttribute('aria-expanded', String(expanded));
  el?.setAttribute('aria-label', label);
}

export function hasFocusWithin(ref: RefObject<View | null>): boolean {
  const el = element(ref);
  return !!el && el.contains(document.activeElement);
}

/**
 * Takes the layer out of the tab order and the accessibility tree once the menu
 * is all the way shut (the controller dismissed, with the flag down). Returns the
 * props that do it on a phone; here `inert` does, set in the task that ends the
 * closing slide, with no render. It comes back once the slide's first frame is
 * drawn: the tap that opens the menu then pays for its own frame only, and the
 * rows' style is worked out after it.
 */
export function useHiddenLayer(
  ref: RefObject<View | null>,
  isOpened: boolean,
  controller: StatusSource,
): object {
  useLayoutEffect(() => {
    const el = element(ref);
    if (!el) return;
    if (isOpened) return afterNextFrame(() => (el.inert = false));
    const hide = () => (el.inert = true);
    if (controller.status === 'dismissed') hide();
    // Every closing's end, too: the web tells the layer of the flag without a render (open_flag.web.ts).
    return controller.addStatusListener((status) => {
      if (status === 'dismissed') hide();
    });
  }, [ref, isOpened, controller]);
  return {};
}

/**
 * Runs `then` in a task of its own once the next frame has been drawn (after the
 * layer above has come back, see useHiddenLayer): what the slide's first frame
 * does not need waits for it.
 */
export function afterNextFrame(then: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(then, 0)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * The screen beneath the open menu: out of the accessibility tree (the modal
 * dialog alone does not take it out in Chromium). Not `inert`: the taps that
 * the menu's right-hand strip lets through must still reach it, and Tab is kept
 * inside the menu by its keys.
 */
export function screenCoveredProps(covered: boolean): object {
  return covered ? { 'aria-hidden': true } : {};
}

/**
 * The cover of the screen beneath (see screenCoveredProps), written onto its element
 * by `setCovered`: the shell renders nothing for it, and React, given no such prop,
 * leaves the attribute as written.
 */
export function useScreenCover(): ScreenCover {
  return useState(coverOfScreen)[0];
}

export interface ScreenCover {
  /** The ref of the screen's view. */
  attach: (node: View | null) => void;
  props: object;
  setCovered: (covered: boolean) => void;
}

function coverOfScreen(): ScreenCover {
  let screen: HTMLElement | null = null;
  return {
    attach: (node) => (screen = node as unknown as HTMLElement | null),
    props: NO_PROPS,
    setCovered: (covered) => {
      if (covered) screen?.setAttribute('aria-hidden', 'true');
      else screen?.removeAttribute('aria-hidden');
    },
  };
}

const NO_PROPS = {};

const FOCUSABLE = '[tabindex]:not([tabindex="-1"]), a[href], button, input, select, textarea';

/** From now on, Escape calls `onEscape`, and Tab cycles through the box's controls only; returns the leave. */
export function listenMenuKeys(box: RefObject<View | null>, onEscape: () => void): () => void {
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Escape') {
      onEscape();
      return;
    }
    const el = element(box);
    if (e.key !== 'Tab' || !el) return;
    const controls = [...el.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((c) => !c.closest('[inert]'));
    const first = controls[0];
    const last = controls[controls.length - 1];
    if (!first || !last) return;
    const at = document.activeElement;
    const target = !el.contains(at)
      ? e.shiftKey
        ? last
        : first
      : e.shiftKey
        ? at === first && last
        : at === last && first;
    if (!target) return;
    e.preventDefault();
    target.focus({ preventScroll: true });
  };
  document.addEventListener('keydown', onKey, true);
  return () => document.removeEventListener('keydown', onKey, true);
}
