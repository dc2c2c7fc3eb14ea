import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Engine } from '../core/Engine';
import { Stage } from '../stage/Stage';
import { bootUi } from '../../../tests/engine/gui/bootUi';
import { bindFixture, FX_bar, FX_panel } from '../../../tests/engine/gui/fixture/FixtureClasses';
import { UIObjectFactory } from './UIObjectFactory';
import { UIPackage } from './UIPackage';

class CountingBar extends FX_bar {
  static constructed = 0;
  fieldsAtConstruct: unknown[] = [];
  protected override onConstruct(): void {
    super.onConstruct();
    CountingBar.constructed++;
    this.fieldsAtConstruct = [this.m_dot, this.getChild('bar'), this.numChildren];
  }
}

describe('UI packages', () => {
  beforeAll(async () => {
    await bootUi();
  });
  afterEach(() => bindFixture());

  it('creates a view with its nested bar as the class registered for the bar', () => {
    bindFixture();
    UIObjectFactory.setExtension(FX_bar.URL, CountingBar);
    CountingBar.constructed = 0;
    const view = FX_panel.createInstance();
    expect(view).toBeInstanceOf(FX_panel);
    expect(FX_panel.URL).toBe('ui://enginefxpane0');
    expect(view.m_progressbar).toBeInstanceOf(CountingBar);
    expect(CountingBar.constructed).toBe(1);
    const bar = view.m_progressbar as CountingBar;
    expect(bar.fieldsAtConstruct[0]).toBe(bar.m_dot);
    expect(bar.fieldsAtConstruct[1]).not.toBeNull();
    expect(bar.fieldsAtConstruct[2]).toBe(4);
    expect([view.m_t0, view.m_t1, view.m_t2].map((t) => t.name)).toEqual(['t0', 't1', 't2']);
  });

  it('drives the bar from 0 to 100 and tolerates values beyond its range', () => {
    const bar = FX_panel.createInstance().m_progressbar;
    const fill = bar.getChild('bar')!;
    const full = 486;
    expect(bar.max).toBe(100);
    expect(fill.visible).toBe(false);
    bar.value = 50;
    expect(fill.width).toBe(Math.round(full / 2));
    expect(bar.getChild('title')!.text).toBe('50%');
    bar.value = 250;
    expect(bar.value).toBe(250);
    expect(fill.width).toBe(full);
    bar.max = 0;
    expect(bar.percent).toBe(0);
  });

  it('keeps the pulse of the bar running on the engine clock', () => {
    const bar = FX_bar.createInstance();
    Stage.current!.addChild(bar.displayObject);
    const dot = bar.getChildAt(2)!;
    expect(bar.m_dot.playing).toBe(true);
    Engine.clock.tick(400);
    expect(dot.alpha).toBeCloseTo(0.45);
    Engine.clock.tick(400);
    expect(dot.alpha).toBeCloseTo(1);
    bar.dispose();
    expect(bar.m_dot.playing).toBe(false);
  });

  it('reports what cannot be created instead of throwing', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(UIPackage.addPackage('ui/Missing')).toBeNull();
    expect(UIPackage.createObject('Fixture', 'nothing')).toBeNull();
    expect(UIPackage.createObjectFromURL('ui://enginefxzzzzz')).toBeNull();
    expect(error).toHaveBeenCalledWith(expect.stringContaining('ui/Missing.bin'));
    error.mockRestore();
    warn.mockRestore();
  });

  it('finds components by name address as well as by id address', () => {
    expect(UIPackage.normalizeURL('ui://Fixture/panel')).toBe(FX_panel.URL);
    expect(UIPackage.createObjectFromURL('ui://Fixture/bar')).toBeInstanceOf(FX_bar);
  });
});
