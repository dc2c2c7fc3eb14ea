import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { DisplayNode } from '../../src/engine/stage/DisplayNode';
import { AnalyticsRecorder } from './AnalyticsRecorder';
import { HeadlessGame } from './HeadlessGame';

const STAGES = ['加载json文件', '加载load界面', '加载UI组件包', '加载完成'];

/** The loading stages' reports, without what the hub reports once it is there. */
const stageEvents = (events: [string, Record<string, unknown>][]) =>
  events.filter(([name]) => ['newload', 'oldload', 'load'].includes(name));

async function loaded(game: HeadlessGame): Promise<void> {
  await game.until(() => game.find('LoadScene') === null, 20_000);
}

describe('loading the game', () => {
  let analytics: AnalyticsRecorder;
  beforeEach(() => {
    analytics = new AnalyticsRecorder();
    analytics.install();
  });
  afterEach(() => analytics.uninstall());

  it.each([
    { who: 'a new player', stored: {} as Record<string, string>, label: ['newload', '新用户加载'], count: 1 },
    {
      who: 'a returning player',
      stored: { user1: '{"GAME_COUNT":5}' },
      label: ['oldload', '老用户加载'],
      count: 6,
    },
    {
      who: 'a player whose count was stored as text',
      stored: { user1: '{"GAME_COUNT":"5"}' },
      label: ['oldload', '老用户加载'],
      count: 6,
    },
  ])('reports each loading stage for $who and counts the start', async ({ stored, label, count }) => {
    const game = await HeadlessGame.boot({ storage: stored });
    await loaded(game);
    const [event, key] = label;
    expect(stageEvents(analytics.events)).toEqual(
      STAGES.flatMap((text) => [
        [event, { [key]: text }],
        ['load', { 用户加载: text }],
      ]),
    );
    expect(analytics.inits).toBe(1);
    expect(JSON.parse(game.storage.getItem('user1')!).GAME_COUNT).toBe(count);
  });

  it('does not count a start that ends before loading is done', async () => {
    const first = await HeadlessGame.boot();
    await first.until(() => first.find('LoadScene') !== null && first.engine.loader.has('ui/Package0.bin'));
    expect(first.storage.getItem('user1')).toBeNull();

    const second = await HeadlessGame.boot({ storage: Object.fromEntries(first.storage.data) });
    await loaded(second);
    expect(stageEvents(analytics.events).at(-2)).toEqual(['newload', { 新用户加载: '加载完成' }]);
    expect(JSON.parse(second.storage.getItem('user1')!).GAME_COUNT).toBe(1);
  });

  it('ends loading a second after the last report, at the next look, and 400 ms later', async () => {
    const game = await HeadlessGame.boot();
    const { LoadGauge } = await import('../../src/shell/start/LoadGauge');
    const reports: { at: number; step: number; fraction: number }[] = [];
    const lerpTo = LoadGauge.prototype.lerpTo;
    LoadGauge.prototype.lerpTo = function (step: number, fraction: number) {
      reports.push({ at: game.now, step, fraction });
      lerpTo.call(this, step, fraction);
    };
    await loaded(game);
    const last = reports.at(-1)!;
    expect(last).toMatchObject({ step: 2, fraction: 1 });
    expect(reports.filter((r) => r.step === 1).at(-1)?.fraction).toBe(1);
    const after = game.now - last.at;
    expect(after).toBeGreaterThanOrEqual(1000 + 400);
    expect(after).toBeLessThanOrEqual(1000 + 100 + 400 + 2 * (1000 / 60));
  });

  it('fetches the remote configuration under a new query string at each start', async () => {
    const urls: string[] = [];
    for (let i = 0; i < 2; i++) {
      await HeadlessGame.boot();
      const { LoadMgr } = await import('../../src/shell/start/LoadMgr');
      urls.push(LoadMgr.configUrl);
    }
    expect(urls[0]).toMatch(/APPGameConfig\.json\?0\.\d+/);
    expect(urls[0]).not.toBe(urls[1]);
  });

  it('sparks and clicks at presses only once loading is done', async () => {
    const game = await HeadlessGame.boot();
    await game.until(() => game.engine.loader.has('ui/Package0.bin'));
    game.pressAt(360, 640);
    await game.frame();
    expect(game.audio.urls).not.toContain('audio/btn.wav');
    expect(game.find('EffsMgr')).toBeNull();

    // The 3D code follows loading: a press before it is in clicks at once and sparks once it has come.
    await loaded(game);
    expect(game.find('EffsMgr')).toBeNull();
    game.pressAt(360, 640);
    await game.frame();
    expect(game.audio.urls.filter((u) => u === 'audio/btn.wav')).toHaveLength(1);
    await game.until(() => game.engine.loader.has('res/effect/Eff_click.lh'));
    await game.frame();
    const { EffsMgr } = await import('../../src/shell/screens/EffsMgr');
    const effects = game.stage.children.find((c) => c instanceof EffsMgr) as InstanceType<typeof EffsMgr>;
    expect(effects.counts.shown).toBe(1);
    game.pressAt(360, 640);
    await game.frame();
    expect(game.audio.urls.filter((u) => u === 'audio/btn.wav')).toHaveLength(2);
    expect(effects.counts.shown).toBe(2);
  });

  it('offers a retry when a table cannot be loaded, and goes on once it can', async () => {
    const game = await HeadlessGame.boot({ missingFiles: ['json/skill.json'] });
    await game.until(() => game.find('retryBtn') !== null);
    expect(game.find('progressbar')).toBeNull();
    game.files.missing.clear();
    game.press('retryBtn');
    await loaded(game);
    expect(game.find('retryBtn')).toBeNull();
  });

  it('reports a failed interface package as failed, not as done, and offers a retry', async () => {
    const game = await HeadlessGame.boot({ missingFiles: ['ui/Package1.bin'] });
    await game.until(() => game.find('retryBtn') !== null);
    const texts = () => analytics.events.filter(([e]) => e === 'load').map(([, p]) => p['用户加载']);
    expect(texts()).toEqual(['加载json文件', '加载load界面', '加载UI组件包失败']);
    game.files.missing.clear();
    game.press('retryBtn');
    await loaded(game);
    expect(texts()).toEqual(['加载json文件', '加载load界面', '加载UI组件包失败', '加载UI组件包', '加载完成']);
  });

  it('counts the login and sets up the daily managers, resetting them on a new day', async () => {
    const day = Date.UTC(2026, 5, 1, 9);
    type Task = { type: number; progress: number; isComplete: boolean; isGet: boolean };
    const loginTask = (storage: { getItem(k: string): string | null }) =>
      (JSON.parse(storage.getItem('taskData')!) as Task[]).find((t) => t.type === 1)!;
    const first = await HeadlessGame.boot({ wallTime: day });
    await loaded(first);
    for (const key of [
      'taskData',
      'boxTaskDatas',
      'goldCoinSupplyDataKey',
      'luckDrawDataKey',
      'JigsawDataKey',
    ])
      expect(first.storage.getItem(key), key).not.toBeNull();
    expect(loginTask(first.storage)).toMatchObject({ progress: 1, isComplete: true, isGet: false });

    // The player claims the login reward, then starts again later that day and on the next.
    const claimed = (JSON.parse(first.storage.getItem('taskData')!) as Task[]).map((t) =>
      t.type === 1 ? { ...t, isGet: true } : t,
    );
    const stored = { ...Object.fromEntries(first.storage.data), taskData: JSON.stringify(claimed) };
    const sameDay = await HeadlessGame.boot({ wallTime: day + 3_600_000, storage: stored });
    await loaded(sameDay);
    expect(loginTask(sameDay.storage).isGet).toBe(true);

    const nextDay = await HeadlessGame.boot({ wallTime: day + 86_400_000, storage: stored });
    await loaded(nextDay);
    expect(loginTask(nextDay.storage)).toMatchObject({ progress: 1, isComplete: true, isGet: false });
  });

  it.each([
    ['goldCoin', 'UI_supplyDepotViewExt'],
    ['diamond', 'UI_supplyDepotViewExt'],
    ['power', 'UI_powerSupplyViewExt'],
  ])('opens a supply window from the currency bar’s %s slot once loading is done', async (slot, screen) => {
    const game = await HeadlessGame.boot();
    await loaded(game);
    game.press(slot);
    await game.advance(300);
    const shownScreens: string[] = [];
    const walk = (node: DisplayNode) => {
      if (!node.visible) return;
      const owner = node.owner as object | null;
      if (owner && owner.constructor.name.endsWith('ViewExt')) shownScreens.push(owner.constructor.name);
      node.children.forEach(walk);
    };
    walk(game.find('GRoot2')!);
    expect(shownScreens).toEqual(['UI_coinDataViewExt', screen]);
  });
});
