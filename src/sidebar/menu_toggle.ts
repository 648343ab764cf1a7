import type { AnimationStatus } from './animation_controller';

export interface ToggleController {
  readonly status: AnimationStatus;
  forward(): void;
  reverse(): void;
}

export interface OpenFlagSink {
  add(open: boolean): void;
}

/**
 * The toggle: only a fully open menu closes; resting closed or running either
 * way, it opens (a tap while opening changes nothing, one while closing turns back).
 */
export function onIconPressed(controller: ToggleController, isSideBarOpenedSink: OpenFlagSink): void {
  if (controller.status === 'completed') {
    isSideBarOpenedSink.add(false);
    controller.reverse();
  } else {
    isSideBarOpenedSink.add(true);
    controller.forward();
  }
}

/**
 * Escape, on the web, heard only while the open flag is up: closes, the opening
 * slide included (where a tap on the tab would let it finish opening).
 */
export function onEscape(controller: ToggleController, isSideBarOpenedSink: OpenFlagSink): void {
  isSideBarOpenedSink.add(false);
  controller.reverse();
}

export interface EventTarget<E> {
  add(event: E): void;
}

/** A row: the toggle first (closing a fully open menu), then the row's event. */
export function onRowTapped<E>(
  controller: ToggleController,
  isSideBarOpenedSink: OpenFlagSink,
  bloc: EventTarget<E>,
  event: E,
): void {
  onIconPressed(controller, isSideBarOpenedSink);
  bloc.add(event);
}
