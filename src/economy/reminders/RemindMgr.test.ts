import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshEngine } from '../../../tests/sim/freshEngine';
import { RemindEventType } from './RemindEventType';

async function start() {
  const { Engine } = await freshEngine();
  const { EventMgr } = await import('../../shell/bus/EventMgr');
  const { RemindMgr } = await import('./RemindMgr');
  const heard: string[] = [];
  const names = new Set<string>(Object.values(RemindEventType));
  for (const name of names)
    EventMgr.Ins.on(name, null, (...args: unknown[]) => heard.push(name + args.length));
  return { Engine, EventMgr, RemindMgr, heard };
}

beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

describe('RemindMgr', () => {
  const order = [
    '_每日签到红点_',
    '_每日任务红点_',
    '_每日抽奖红点_',
    '_金币补给红点_',
    '_钻石补给红点_',
    '_每日任务领取按钮红点_',
    '_金币补给领取按钮红点_',
    '_钻石补给领取按钮红点_',
    '_免费抽奖按钮红点_',
    '_星球争霸赛有奖励_',
    '保卫战新关卡',
    '_新珈尔顿_',
    '_新装备_',
  ].map((name) => name + '0');

  it('raises the thirteen dot events without payload at once, then every 200 ms, never the cooldown ones', async () => {
    const { Engine, RemindMgr, heard } = await start();
    new RemindMgr();
    expect(heard).toEqual(order);
    Engine.clock.tick(199);
    expect(heard).toHaveLength(13);
    Engine.clock.tick(1);
    expect(heard).toEqual([...order, ...order]);
    for (let i = 0; i < 5; i++) Engine.clock.tick(200);
    expect(heard).toHaveLength(13 * 7);
  });

  it('keeps pumping past a listener that fails', async () => {
    const { Engine, EventMgr, RemindMgr, heard } = await start();
    EventMgr.Ins.on(RemindEventType._每日签到红点_, null, () => {
      throw new Error('screen gone');
    });
    new RemindMgr();
    Engine.clock.tick(200);
    expect(heard).toHaveLength(26);
  });
});
