import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../engine/core/Engine';
import { GButton, GComponent, GRoot, UIConfig, Window } from '../../engine/gui';
import { bootGameUi } from '../../../tests/sim/bootGameUi';
import type { Stage } from '../../engine/stage/Stage';
import { UI_TaskGetBtn } from '../../ui/Package1/UI_TaskGetBtn';
import { GRoot2 } from './GRoot2';
import { Package1BinderExt } from '../../app/Package1BinderExt';

/** A full-stage screen holding one claim button at its top-left corner. */
function screenWithButton(): { screen: GComponent; button: GButton; clicks: number[] } {
  const screen = new GComponent();
  screen.setSize(720, 1280);
  const button = UI_TaskGetBtn.createInstance();
  button.setXY(100, 100);
  screen.addChild(button);
  const clicks: number[] = [];
  button.onClick(null, () => clicks.push(1));
  return { screen, button, clicks };
}

describe('UI roots', () => {
  let stage: Stage;
  beforeEach(async () => {
    stage = await bootGameUi();
    Package1BinderExt.bindAll();
    UIConfig.modalLayerColor = 'rgba(0,0,0,0.9)';
  });

  it('keeps the lower root at the bottom and the upper root right above it', () => {
    const lower = GRoot.inst;
    const upper = GRoot2.inst;
    expect(stage.getChildIndex(lower.displayObject)).toBe(0);
    expect(stage.getChildIndex(upper.displayObject)).toBe(1);
    expect(upper.displayObject.name).toBe('GRoot2');
    expect(GRoot2.inst).toBe(upper);
  });

  it('serves presses on the upper root before a modal window of the lower root', () => {
    const below = screenWithButton();
    const lowerWin = Window.showScreen(below.screen, { modal: true, fullHeight: true });
    const behind = screenWithButton();
    behind.button.setXY(300, 900);
    GRoot.inst.addChildAt(behind.screen, 0);
    const popup = screenWithButton();
    Window.showScreen(popup.screen, { modal: true, root: GRoot2.inst });
    Engine.clock.tick(200);
    expect(GRoot.inst.hasModalWindow).toBe(true);
    expect(lowerWin.isShowing).toBe(true);
    stage.input.press(150, 140);
    expect(popup.clicks).toHaveLength(1);
    expect(below.clicks).toHaveLength(0);
    // The upper modal layer blocks the lower root; without it, the lower modal layer still blocks what is beneath.
    stage.input.press(350, 940);
    expect(behind.clicks).toHaveLength(0);
    Window.closeScreen(popup.screen);
    Engine.clock.tick(200);
    stage.input.press(150, 140);
    expect(below.clicks).toHaveLength(1);
    stage.input.press(350, 940);
    expect(behind.clicks).toHaveLength(0);
  });

  it('grows a window in over 200 ms and shrinks it out over 200 ms before disposing it with its content', () => {
    const { screen, button } = screenWithButton();
    const win = Window.showScreen(screen, { modal: true });
    expect(win.scaleX).toBe(0);
    Engine.clock.tick(100);
    expect(win.scaleX).toBeGreaterThan(0);
    expect(win.scaleX).toBeLessThan(1);
    Engine.clock.tick(100);
    expect(win.scaleX).toBe(1);
    expect(Window.closeScreen(screen)).toBe(true);
    Engine.clock.tick(100);
    expect(win.scaleX).toBeGreaterThan(0);
    expect(win.disposed).toBe(false);
    Engine.clock.tick(100);
    expect([win.disposed, screen.disposed, button.disposed]).toEqual([true, true, true]);
    expect(GRoot.inst.hasModalWindow).toBe(false);
    expect(Window.closeScreen(new GComponent())).toBe(false);
  });

  it('draws the modal layer in the configured colour directly under the topmost modal window', () => {
    const a = Window.showScreen(screenWithButton().screen, { modal: true });
    const b = Window.showScreen(screenWithButton().screen, { modal: false });
    const root = GRoot.inst;
    const layer = root.getChild('modalLayer')!;
    expect(root.getChildIndex(layer)).toBe(root.getChildIndex(a) - 1);
    expect(root.getChildIndex(b)).toBeGreaterThan(root.getChildIndex(a));
    expect(layer.displayObject.graphics[0]).toMatchObject({ fill: 'rgba(0,0,0,0.9)' });
  });

  it('keeps windows of a higher sorting order on top', () => {
    const top = new Window();
    top.sortingOrder = 5;
    top.contentPane = screenWithButton().screen;
    top.show();
    const later = Window.showScreen(screenWithButton().screen);
    expect(GRoot.inst.getChildIndex(top)).toBeGreaterThan(GRoot.inst.getChildIndex(later));
  });

  it('follows the stage size, and content tied to the root follows it', () => {
    const bar = new GComponent();
    bar.setSize(720, 1280);
    GRoot2.inst.addChild(bar);
    bar.addRelation(GRoot2.inst, 'bottomext-bottom');
    stage.resize(720, 1560);
    expect(GRoot2.inst.height).toBe(1560);
    expect(bar.height).toBe(1560);
  });
});
