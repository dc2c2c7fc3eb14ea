import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootCurrencyBar, forgetAnalytics } from '../../../tests/sim/currencyBar';
import { pressOn } from '../../../tests/sim/pointer';
import { HOST_GLOBALS, SimMiniGameHost } from '../../../tests/sim/hosts/SimMiniGameHost';

beforeEach(() => {
  for (const level of ['log', 'warn'] as const) vi.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => {
  forgetAnalytics();
  for (const name of HOST_GLOBALS) Reflect.deleteProperty(globalThis, name);
  vi.restoreAllMocks();
});

describe('ad panels', () => {
  it('the portal lists six games that do nothing when tapped, and its exit hands back to the hub and hides the banner', async () => {
    const g = await bootCurrencyBar();
    const host = new SimMiniGameHost('wx').install(() => g.Engine.timer);
    const { Window } = await import('../../engine/gui');
    const { hubView } = await import('../../economy/HubView');
    const { Platform } = await import('../../shell/bridge/Platform');
    const { UI_GamePortaExt } = await import('./UI_GamePortaExt');
    const hub = vi.spyOn(hubView, 'playShowAni');
    const portal = UI_GamePortaExt.createInstance() as InstanceType<typeof UI_GamePortaExt>;
    Window.showScreen(portal, { modal: true, fullHeight: true });
    await g.advance(300);
    const entries = Array.from({ length: 6 }, (_, i) => portal.m_gameList.getChildAt(i)!);
    expect(entries.map((e) => (e.data as { index: number }).index)).toEqual([0, 1, 2, 3, 4, 5]);
    const hide = vi.spyOn(Platform.Ins.wx!, 'hideBannerAd');
    pressOn(g.stage, entries[0]);
    await g.advance(100);
    expect([portal.disposed, host.calls.filter((call) => call.startsWith('navigate'))]).toEqual([false, []]);
    pressOn(g.stage, portal.m_exitBtn, { x: 48, y: 48 });
    await g.advance(400);
    expect([portal.disposed, hub.mock.calls.length, hide.mock.calls.length]).toEqual([true, 1, 1]);
  });

  it('the native-ad card shows its picture or its icon by its controller', async () => {
    await bootCurrencyBar();
    const { UI_OvNativeAd } = await import('../../ui/Package1/UI_OvNativeAd');
    const card = UI_OvNativeAd.createInstance();
    const shown = () =>
      [card.m_image0, card.m_icon, card.m_logo, card.m_closeBtn].map((child) => child.internalVisible);
    expect(shown()).toEqual([true, false, true, true]);
    card.m_c1.selectedIndex = 1;
    expect(shown()).toEqual([false, true, true, true]);
  });
});
