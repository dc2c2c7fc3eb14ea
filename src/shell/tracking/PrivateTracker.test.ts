import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshEngine } from '../../../tests/sim/freshEngine';
import { ANALYTICS_GLOBAL, OPEN_ID_KEY } from './PrivateTracker';

function analyticsPackage() {
  return {
    init: vi.fn(),
    setOpenId: vi.fn(),
    sendEvent: vi.fn(),
    sendStage: vi.fn(),
    sendLevel: vi.fn(),
    sendPage: vi.fn(),
  };
}

function publish(pkg: object): void {
  Object.assign(globalThis, { [ANALYTICS_GLOBAL]: pkg });
}

async function start(stored: Record<string, string> = {}) {
  const { storage } = await freshEngine();
  for (const [k, v] of Object.entries(stored)) storage.setItem(k, v);
  const { PrivateTracker } = await import('./PrivateTracker');
  return { storage, PrivateTracker };
}

beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => {
  Reflect.deleteProperty(globalThis, ANALYTICS_GLOBAL);
  vi.restoreAllMocks();
});

describe('PrivateTracker', () => {
  it.each([
    ['sendEvent', ['newload', { 新用户加载: '加载json文件' }]],
    ['sendStage', ['kw3', 'stage_enter', { stageDesc: '保卫战关卡开始' }]],
    ['sendLevel', ['7', 'level_up', { level: 7 }]],
    ['sendPage', ['root', 'hub']],
  ] as const)('forwards %s with its arguments', async (operation, args) => {
    const pkg = analyticsPackage();
    publish(pkg);
    const { PrivateTracker } = await start();
    (PrivateTracker.Ins[operation] as (...a: unknown[]) => void)(...args);
    expect(pkg[operation]).toHaveBeenCalledExactlyOnceWith(...args);
  });

  it('drops every report silently when the host has no package', async () => {
    const { PrivateTracker } = await start();
    expect(() => {
      PrivateTracker.Ins.sendEvent('guide', { 新手引导: '进入主界面' });
      PrivateTracker.Ins.sendStage('zbs007', 'stage_fail', { stageDesc: '争霸赛关卡失败' });
    }).not.toThrow();
    expect(console.warn).not.toHaveBeenCalled();
  });

  it('starts a package found at creation once', async () => {
    const pkg = analyticsPackage();
    publish(pkg);
    const { PrivateTracker } = await start();
    PrivateTracker.Ins.sendEvent('load', { 用户加载: '加载完成' });
    PrivateTracker.Ins.sendEvent('load', { 用户加载: '加载完成' });
    expect(pkg.init).toHaveBeenCalledTimes(1);
  });

  it('starts a package published after the first report once, before forwarding to it', async () => {
    const { PrivateTracker } = await start();
    PrivateTracker.Ins.sendEvent('load', { 用户加载: '加载json文件' });
    const pkg = analyticsPackage();
    const order: string[] = [];
    pkg.init.mockImplementation(() => order.push('init'));
    pkg.sendEvent.mockImplementation(() => order.push('event'));
    publish(pkg);
    PrivateTracker.Ins.sendEvent('load', { 用户加载: '加载load界面' });
    PrivateTracker.Ins.sendEvent('load', { 用户加载: '加载完成' });
    expect(order).toEqual(['init', 'event', 'event']);
  });

  it('forwards to a package without a start operation without starting it', async () => {
    const { init: _init, ...withoutInit } = analyticsPackage();
    publish(withoutInit);
    const { PrivateTracker } = await start();
    PrivateTracker.Ins.sendEvent('function', { 功能事件: '每日签到-入口' });
    expect(withoutInit.sendEvent).toHaveBeenCalledTimes(1);
  });

  it.each(['init', 'sendEvent'] as const)(
    'keeps an exception of the package in %s from the caller, with a diagnostic',
    async (failing) => {
      const pkg = analyticsPackage();
      pkg[failing].mockImplementation(() => {
        throw new Error('event param is empty');
      });
      publish(pkg);
      const { PrivateTracker } = await start();
      expect(() => PrivateTracker.Ins.sendEvent('guide', { 新手引导: '文字1' })).not.toThrow();
      expect(console.warn).toHaveBeenCalledWith(`analytics ${failing} failed`, expect.any(Error));
    },
  );

  it('reads the open id from storage and hands a new one to storage and the package', async () => {
    const pkg = analyticsPackage();
    publish(pkg);
    const { storage, PrivateTracker } = await start({ [OPEN_ID_KEY]: 'o-1' });
    expect(PrivateTracker.Ins.openId).toBe('o-1');
    PrivateTracker.Ins.openId = 'o-2';
    expect(storage.getItem(OPEN_ID_KEY)).toBe('o-2');
    expect(pkg.setOpenId).toHaveBeenCalledExactlyOnceWith('o-2');
  });

  it('has no open id when none is stored', async () => {
    const { PrivateTracker } = await start();
    expect(PrivateTracker.Ins.openId).toBeNull();
  });
});
