import { afterEach, describe, expect, it, vi } from 'vitest';

async function settings(env: Record<string, string>) {
  vi.resetModules();
  vi.unstubAllEnvs();
  for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
  return (await import('./hostSettings')).hostSettings;
}

afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe("the build's host settings", () => {
  it('are empty when the build sets none, so the game ships no identifier', async () => {
    const leaves = (value: unknown): unknown[] =>
      typeof value === 'object' && value !== null ? Object.values(value).flatMap(leaves) : [value];
    const values = leaves(await settings({}));
    expect(values.length).toBeGreaterThan(20);
    expect(values.filter((v) => v !== '')).toEqual([]);
  });

  it('take lists separated by "|", and refuse a service that is not HTTPS', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const s = await settings({
      VITE_SHARE_TITLES: 'Armour up | Defend the Earth',
      VITE_WX_LOGIN_SERVICE: 'http://login.example.com',
      VITE_TT_OPENID_SERVICE: 'https://ids.example.com/',
      VITE_WX_CUSTOM_UNITS: 'one_1=unit-a|5*2=unit-b',
    });
    expect([s.shareTitles, s.wx.loginService, s.tt.openIdService, s.wx.customUnits]).toEqual([
      ['Armour up', 'Defend the Earth'],
      '',
      'https://ids.example.com',
      { one_1: 'unit-a', '5*2': 'unit-b' },
    ]);
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
