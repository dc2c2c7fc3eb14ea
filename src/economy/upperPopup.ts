import { Engine } from '../engine/core/Engine';
import { Window, type GComponent, type GObject } from '../engine/gui';
import { Stage } from '../engine/stage/Stage';
import { AdConfigMgr } from '../shell/config/AdConfigMgr';
import { GRoot2 } from '../shell/screens/GRoot2';
import { PrivateTracker } from '../shell/tracking/PrivateTracker';
import { SDK_EVENT } from '../shell/tracking/TrackingEvents';

/** Shows a pop-up in a modal window as tall as the stage on the upper root; the window grows in. */
export function showOnUpperRoot<T extends GComponent>(screen: T): T {
  Window.showScreen(screen, { modal: true, fullHeight: true, root: GRoot2.inst });
  return screen;
}

/** Shrinks the pop-up's window away and disposes both; a pop-up outside a window is disposed at once. */
export function closePopup(screen: GComponent): void {
  if (screen.disposed) return;
  if (!Window.closeScreen(screen)) screen.dispose();
}

/**
 * Both exit buttons close the pop-up (or call `close`); `delayed` shows only once the advertising delay has
 * passed, on a timer owned by the pop-up.
 */
export function wireExits(
  screen: GComponent,
  always: GObject,
  delayed: GObject,
  close = () => closePopup(screen),
): void {
  always.onClick(screen, close);
  delayed.onClick(screen, close);
  delayed.visible = false;
  Engine.timer.once(AdConfigMgr.Ins.Switch_1, screen, () => (delayed.visible = true));
}

/** Reports a feature action. */
export function trackFunction(text: string): void {
  PrivateTracker.Ins.sendEvent(SDK_EVENT.function, { 功能事件: text });
}

/** Where the player last touched, where paid icons set off. */
export function pointer(): { x: number; y: number } {
  const stage = Stage.current;
  return { x: stage?.mouseX ?? 0, y: stage?.mouseY ?? 0 };
}
