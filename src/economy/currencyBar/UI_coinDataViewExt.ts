import { Engine } from '../../engine/core/Engine';
import { GRoot, RelationType } from '../../engine/gui';
import { GRoot2 } from '../../shell/screens/GRoot2';
import { PrivateTracker } from '../../shell/tracking/PrivateTracker';
import { SDK_EVENT } from '../../shell/tracking/TrackingEvents';
import { UI_coinDataView } from '../../ui/Package1/UI_coinDataView';
import type { UI_coinView } from '../../ui/Package1/UI_coinView';
import { CoinData } from '../goods/CoinData';
import { GoodsType } from '../goods/GoodsType';
import { UserDataMgr } from '../goods/UserDataMgr';

const REFRESH_MS = 200;
/** Slots catch presses on a band this tall around them, for a thumb. */
const TOUCH_HEIGHT = 88;

/** What a press on each slot reports and opens. */
const SHORTCUTS = {
  goldCoin: { track: '金币补给-入口', log: '点击了金币按钮', open: () => UserDataMgr.Ins.showSupplyDepot(0) },
  diamond: { track: '钻石补给-入口', log: '点击钻石按钮', open: () => UserDataMgr.Ins.showSupplyDepot(1) },
  power: { track: '体力补给-入口', log: '点击了体力按钮', open: () => UserDataMgr.Ins.showPowerSupply() },
} as const;

type SlotName = keyof typeof SHORTCUTS;

const SLOT_OF: Partial<Record<GoodsType, SlotName>> = {
  [GoodsType._金币_]: 'goldCoin',
  [GoodsType._钻石_]: 'diamond',
  [GoodsType._体力_]: 'power',
};

/**
 * The currency bar on the upper root: the player's coins, diamonds and energy, kept fresh for the whole run,
 * and the shortcut to each supply window. Flying icons land on its slots.
 */
export class UI_coinDataViewExt extends UI_coinDataView {
  private static bar: UI_coinDataViewExt | null = null;

  /** The one bar, once the game has put it up. */
  static get Ins(): UI_coinDataViewExt | null {
    return UI_coinDataViewExt.bar;
  }

  /**
   * Puts the bar on the upper root, as tall as the lower root and stretching with its parent. Putting it up
   * again returns the bar already there.
   */
  static attach(root: GRoot = GRoot2.inst, lower: GRoot = GRoot.inst): UI_coinDataViewExt {
    const shown = UI_coinDataViewExt.bar;
    if (shown) return shown;
    const bar = UI_coinDataViewExt.createInstance() as UI_coinDataViewExt;
    root.addChild(bar);
    bar.height = lower.height;
    bar.addRelation(root, RelationType.BottomExt_Bottom);
    return bar;
  }

  protected override onConstruct(): void {
    super.onConstruct();
    UI_coinDataViewExt.bar = this;
    for (const name of Object.keys(SHORTCUTS) as SlotName[]) {
      const slot = this.slot(name);
      const pad = (TOUCH_HEIGHT - slot.height) / 2;
      slot.displayObject.hitArea = { x: 0, y: -pad, width: this.touchWidth(slot), height: TOUCH_HEIGHT };
      slot.onClick(this, () => this.openSupply(name));
    }
    this.refreshCoinData();
    Engine.timer.loop(REFRESH_MS, this, this.refreshCoinData);
  }

  refreshCoinData(): void {
    const data = UserDataMgr.Ins.coinData;
    this.m_goldCoin.m_count.text = String(data.goldCoinCount);
    this.m_diamond.m_count.text = String(data.dicmondCount);
    this.m_power.m_count.text = `${data.power}/${CoinData.maxPower}`;
  }

  /** Where the slot of coins, diamonds or energy sits in the bar; null for goods the bar does not show. */
  getCoinPos(type: GoodsType): { x: number; y: number } | null {
    const name = SLOT_OF[type];
    if (!name) return null;
    const slot = this.slot(name);
    return { x: slot.x, y: slot.y };
  }

  hide(): void {
    this.shownForFlight = false;
    this.visible = false;
  }

  show(): void {
    this.shownForFlight = false;
    this.visible = true;
  }

  /** Set while the bar is up only for icons flying to it over a screen that hides it. */
  private shownForFlight = false;

  /** Brings a hidden bar up so that flying icons land on something the player sees. */
  showForFlight(): void {
    if (this.visible) return;
    this.visible = true;
    this.shownForFlight = true;
  }

  /** Hides the bar again after the flights, unless a screen has shown or hidden it meanwhile. */
  endFlight(): void {
    if (!this.shownForFlight) return;
    this.shownForFlight = false;
    this.visible = false;
  }

  /** The slot's width, widened over the art drawn on it that reaches past its right edge (the green plus). */
  private touchWidth(slot: UI_coinView): number {
    let right = slot.x + slot.width;
    for (const art of this.children) {
      const onSlot =
        art.x > slot.x && art.x < right && art.y < slot.y + slot.height && art.y + art.height > slot.y;
      if (art !== slot && onSlot) right = Math.max(right, art.x + art.width);
    }
    return right - slot.x;
  }

  private slot(name: SlotName): UI_coinView {
    return { goldCoin: this.m_goldCoin, diamond: this.m_diamond, power: this.m_power }[name];
  }

  private openSupply(name: SlotName): void {
    const shortcut = SHORTCUTS[name];
    PrivateTracker.Ins.sendEvent(SDK_EVENT.function, { 功能事件: shortcut.track });
    console.log(shortcut.log);
    shortcut.open();
  }

  override dispose(): void {
    if (this.disposed) return;
    Engine.timer.clearAll(this);
    if (UI_coinDataViewExt.bar === this) UI_coinDataViewExt.bar = null;
    super.dispose();
  }
}
