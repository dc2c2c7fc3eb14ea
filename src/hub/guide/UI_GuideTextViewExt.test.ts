import { describe, expect, it, vi } from 'vitest';
import { HeadlessGame } from '../../../tests/harness/HeadlessGame';
import { pressOn } from '../../../tests/sim/pointer';

/** One frame of the harness. */
const FRAME = 16;
const FIRST = '    欢迎来到钢铠战场的世界。现在让我们使用柯尔瓦进行机甲装配！';
const FULL_ENERGY = '    柯尔瓦的能量已经聚集满了，让我们释放必杀技“柯尔瓦光线”吧！';

/** The tutorial's text window, fresh, over the hub of a player who resumed the tutorial at the campaign. */
async function textWindow() {
  const game = await HeadlessGame.boot({
    storage: { guideKey: '{"isEnd":false,"index":5}', user1: '{"GAME_COUNT":3}' },
  });
  await game.until(() => game.find('LoadScene') === null, 20_000);
  const { UI_GuideTextViewExt } = await import('./UI_GuideTextViewExt');
  const { GuideStateMgr } = await import('../../shell/guide/GuideStateMgr');
  const { BridgeLite } = await import('../../shell/bridge/BridgeLite');
  const guide = GuideStateMgr.Ins;
  // The window showing the campaign text makes way for a new one.
  guide.guideTextui?.dispose();
  const view = (guide.guideTextui = UI_GuideTextViewExt.show());
  const bridge = vi.spyOn(BridgeLite.Ins, 'callFunc');
  const shown = () => (view.visible && view.m_group.visible ? view.m_group.m_text1.text : null);
  const click = async () => {
    pressOn(game.stage, view, { x: 360, y: 300 });
    await game.frame();
  };
  /** Shows a text and records when its promise settles, and how. */
  const show = (text: string) => {
    const started = game.now;
    const result: { closed?: boolean; after?: number } = {};
    // As the tutorial does, the window is shown before each text.
    view.visible = true;
    void view.setTextY(text, '', 700).then((closed) => {
      result.closed = closed;
      result.after = game.now - started;
    });
    return result;
  };
  return { game, guide, view, bridge, shown, click, show };
}

describe('the tutorial text window', () => {
  it.each([
    ['untouched closes 3 s after it is shown', [], 3000],
    ['closes at a single click', [500], 500],
  ])('shows the full-energy text whole at once and %s', async (_what, clicks, closedAfter) => {
    const { game, shown, click, show } = await textWindow();
    const result = show(FULL_ENERGY);
    await game.frame();
    expect(shown()).toBe(FULL_ENERGY);
    for (const wait of clicks) {
      await game.advance(wait - FRAME);
      await click();
    }
    await game.until(() => result.closed !== undefined, 5000);
    expect(result.closed).toBe(true);
    expect(Math.abs(result.after! - closedAfter)).toBeLessThanOrEqual(2 * FRAME);
    expect(shown()).toBeNull();
  });

  it.each([
    ['closed by two clicks', [300, 300]],
    ['closed by its timer after one click', [300, 3400]],
    ['cut off while typing', [300]],
  ])('after a text %s, the full-energy text shows only itself', async (_what, steps) => {
    const { game, view, shown, click, show } = await textWindow();
    const first = show(FIRST);
    for (const wait of steps) {
      await game.advance(wait);
      await click();
    }
    const second = show(FULL_ENERGY);
    await game.frame();
    expect(shown()).toBe(FULL_ENERGY);
    // The earlier text's timers and typewriter are gone: nothing overwrites or closes the new one early.
    await game.advance(2500);
    expect([shown(), second.closed, first.closed !== undefined]).toEqual([FULL_ENERGY, undefined, true]);
    await click();
    expect(second.closed).toBe(true);
    expect(view.clickCount).toBe(0);
  });

  it('settles a text still typing when a new one comes, and when the window is disposed', async () => {
    const { game, view, shown, show } = await textWindow();
    const first = show(FIRST);
    await game.advance(1000);
    const second = show(FIRST.slice(0, 12));
    await game.frame();
    expect(first.closed).toBe(false);
    expect(FIRST.slice(0, 12).startsWith(shown()!)).toBe(true);
    await game.advance(500);
    view.dispose();
    await game.frame();
    expect(second.closed).toBe(false);
  });

  it('ends the tutorial at the farewell before typing it hidden, then closes 5.5 s later with a native ad', async () => {
    const { game, guide, view, bridge, show } = await textWindow();
    const farewell = show('    我还有事就先撤了，接下来由你来保护地球了！');
    expect(guide.isEnd).toBe(true);
    expect(view.visible).toBe(false);
    await game.until(() => farewell.closed !== undefined, 10_000);
    expect(Math.abs(farewell.after! - 5500)).toBeLessThanOrEqual(2 * FRAME);
    expect(bridge.mock.calls.slice(-2)).toEqual([['hideNativeBanner5'], ['randomShowNative']]);
  });

  it.each([
    [0, ['randomShowNative']],
    [3, ['showNativeIconBanner_1']],
    [5, ['randomShowNative']],
    [8, []],
  ])(
    'closing a text of step %i asks the native shell for %j after hiding its banner',
    async (step, calls) => {
      const { guide, view, bridge } = await textWindow();
      guide.guideIndex = step;
      view.adShow();
      expect(bridge.mock.calls).toEqual([['hideNativeBanner5'], ...calls.map((c) => [c])]);
    },
  );
});
