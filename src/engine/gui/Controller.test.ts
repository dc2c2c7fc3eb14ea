import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../core/Engine';
import { Controller } from './Controller';
import { bootUi } from '../../../tests/engine/gui/bootUi';
import { FX_stateButton } from '../../../tests/engine/gui/fixture/FixtureClasses';

describe('controllers and gears', () => {
  beforeEach(async () => {
    await bootUi();
  });

  it.each([
    ['claimed', [true, false, false], '已领取', '#C9CED6'],
    ['ready', [false, true, false], '领取', '#FFFFFF'],
    ['go', [false, false, true], '前往', '#FFFFFF'],
  ])('page %s applies display, text and colour gears', (page, shown, title, colour) => {
    const btn = FX_stateButton.createInstance();
    btn.m_state.selectedPage = page;
    expect(['n0', 'n1', 'n2'].map((n) => btn.getChild(n)!.internalVisible)).toEqual(shown);
    expect(btn.title).toBe(title);
    expect(btn.getChild('title')!.color).toBe(colour);
  });

  it('selects by index and name, allows none, and raises changed once per change', () => {
    const btn = FX_stateButton.createInstance();
    const c = btn.m_state;
    const changed = vi.fn();
    c.on(Controller.CHANGED, null, changed);
    c.selectedIndex = 2;
    expect(c.selectedPage).toBe('go');
    c.selectedIndex = 2;
    c.selectedIndex = -1;
    expect(c.selectedPage).toBe('');
    expect(c.previousIndex).toBe(2);
    expect(changed).toHaveBeenCalledTimes(2);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    c.selectedPage = 'nowhere';
    expect(c.selectedIndex).toBe(-1);
  });

  it('remembers a value set by code for the page it was set on', () => {
    const btn = FX_stateButton.createInstance();
    btn.m_state.selectedPage = 'ready';
    btn.title = '领取 ×2';
    btn.m_state.selectedPage = 'claimed';
    expect(btn.title).toBe('已领取');
    btn.m_state.selectedPage = 'ready';
    expect(btn.title).toBe('领取 ×2');
  });

  it('moves a button through its down and up pages as it is pressed', () => {
    const btn = FX_stateButton.createInstance();
    const state = btn.getController('button')!;
    btn.displayObject.event('pointerdown', {});
    expect(state.selectedPage).toBe('down');
    expect(btn.scaleX).toBeCloseTo(1.1);
    btn.displayObject.event('pointerup', {});
    expect(state.selectedPage).toBe('up');
    expect(btn.scaleX).toBe(1);
    Engine.clock.tick(16);
  });
});
