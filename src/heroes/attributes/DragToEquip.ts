import { Ease } from '../../engine/core/Ease';
import { Engine } from '../../engine/core/Engine';
import { GRoot, UIEvent, Window, type GObject } from '../../engine/gui';
import { PointerEventType } from '../../engine/stage/PointerEvent';
import { UserDataMgr } from '../../economy/goods/UserDataMgr';
import { trackFunction } from '../../economy/upperPopup';
import { EventMgr } from '../../shell/bus/EventMgr';
import { PrivateTracker } from '../../shell/tracking/PrivateTracker';
import { SDK_EVENT } from '../../shell/tracking/TrackingEvents';
import { UI_PartsItem } from '../../ui/Package1/UI_PartsItem';
import type { Equip } from '../Equip';
import type { Role } from '../Role';
import { Roles } from '../Roles';
import { UI_equipUnlockViewExt, UNLOCK_PART } from '../parts/UI_equipUnlockViewExt';
import { PART_CAM_ZOOM_OUT_END, PART_EQUIP_SUCCESS } from '../showroom/ShuXingScene3d';
import type { AttributesTutorial } from './AttributesTutorial';
import { partIconUrl } from './PartIcons';
import type { StatsAndSkills } from './StatsAndSkills';
import type { UI_ShuXingViewExt } from './UI_ShuXingViewExt';

/** Pages of a part row's `lockCtrl`. */
export enum PartRowPage {
  tooDear = 0,
  owned = 1,
  worn = 2,
  affordable = 3,
}

const COVER_FADE_MS = 400;
/** The cover dims the hangar behind the hero being fitted; the room stays in sight around the flight. */
const COVER_ALPHA = 0.5;
const PROXY_RETURN_MS = 300;
/** The title each hero's put-on reports carry. */
const HERO_TITLES: Record<Roles, string> = {
  [Roles.Korva]: '队长',
  [Roles.Pyrel]: '格斗',
  [Roles.Hesko]: '超能',
};

/**
 * The part list and drag-to-equip: a row to buy opens the unlock dialog; an owned row is dragged as a proxy
 * icon, which dropped on the hero puts the part on while the camera flies to it and back, and dropped
 * elsewhere returns to its row. Touch stays blocked from the drop until the put-on has ended.
 */
export class DragToEquip {
  currPartId = -1;
  partReleased = true;
  dragTargetPt = { x: 0, y: 0 };
  /** The part whose name shows under its row since it was pressed; a row the list reuses for another part shows none. */
  private namedPart = -1;
  private readonly rowHandlers = new Map<
    UI_PartsItem,
    { down: () => void; dragStart: (touchId: number) => void }
  >();

  constructor(
    private readonly view: UI_ShuXingViewExt,
    private readonly parts: { tutorial: AttributesTutorial; stats: StatsAndSkills },
  ) {}

  /** The list's rows, the proxy's release and the showroom's put-on events. */
  listen(): void {
    const view = this.view;
    view.m_partLIst.itemRenderer = (index, item) => this.renderRow(index, item);
    view.m_partLIst.on(UIEvent.CLICK_ITEM, view, (item: GObject) => this.onRowClick(item));
    // The pointer's up reaches the proxy before its drag ends, so only the up can tell a press from a drag.
    view.m_dragTarget.on(PointerEventType.UP, view, () => this.onRelease(view.m_dragTarget.dragging));
    view.m_dragTarget.on(UIEvent.DRAG_END, view, () => this.onRelease(true));
    EventMgr.Ins.on(PART_EQUIP_SUCCESS, view, () => this.onEquipSuccess());
    EventMgr.Ins.on(PART_CAM_ZOOM_OUT_END, view, () => this.onZoomOutEnd());
  }

  private renderRow(index: number, item: GObject): void {
    const view = this.view;
    const role = view.currRole;
    const part = view.currParts[index];
    if (!(item instanceof UI_PartsItem) || !role || !part) return;
    item.icon = partIconUrl(view.m_roleCtrl.selectedIndex, part.id);
    item.title = part.id === this.namedPart ? part.name : '';
    let page: PartRowPage;
    if (role.lvlOf(part.id) === 0)
      page =
        (UserDataMgr.Ins.getCountByType(part.propType) ?? 0) >= part.count
          ? PartRowPage.affordable
          : PartRowPage.tooDear;
    else page = role.equiped(part.id) ? PartRowPage.worn : PartRowPage.owned;
    item.m_lockCtrl.selectedIndex = page;
    const handlers = this.handlersOf(item);
    item.off(PointerEventType.DOWN, view, handlers.down);
    item.off(UIEvent.DRAG_START, view, handlers.dragStart);
    item.draggable = page === PartRowPage.owned;
    if (!item.draggable) return;
    item.on(PointerEventType.DOWN, view, handlers.down);
    item.on(UIEvent.DRAG_START, view, handlers.dragStart);
  }

  private handlersOf(row: UI_PartsItem) {
    let h = this.rowHandlers.get(row);
    if (!h) {
      h = { down: () => this.onRowDown(row), dragStart: (touchId) => this.onRowDragStart(row, touchId) };
      this.rowHandlers.set(row, h);
    }
    return h;
  }

  private onRowClick(item: GObject): void {
    const view = this.view;
    const part = view.currParts[view.m_partLIst.getChildIndex(item)];
    const role = view.currRole;
    if (!part || !role || !(item instanceof UI_PartsItem)) return;
    this.namedPart = part.id;
    item.title = part.name;
    if (role.lvlOf(part.id) !== 0) return;
    trackFunction('解锁装备-点击');
    this.openUnlock(role, part);
  }

  private openUnlock(role: Role, part: Equip): void {
    const row = role.nextEquip(part.id);
    if (!row) return;
    const dialog = UI_equipUnlockViewExt.createInstance() as UI_equipUnlockViewExt;
    dialog.setEquip(role, row, this.view.m_roleCtrl.selectedIndex);
    Window.showScreen(dialog, { modal: true, fullHeight: true, root: GRoot.inst });
    EventMgr.Ins.once(UNLOCK_PART, this.view, this.onUnlockPart);
  }

  /** The dialog has bought the part's first level: its row now lists it owned. */
  private readonly onUnlockPart = (_partId: number, roleType: number): void => {
    const view = this.view;
    if (roleType !== view.m_roleCtrl.selectedIndex || !view.currRole) return;
    view.m_partLIst.numItems = view.currParts.length;
  };

  private onRowDown(row: UI_PartsItem): void {
    const view = this.view;
    if (view.blockTouch) return;
    const part = view.currParts[view.m_partLIst.getChildIndex(row)];
    if (!part) return;
    // Taken from the row's place in the list: the press may already have scaled the row itself.
    const holder = row.displayObject.parent;
    const centre = { x: row.x + row.width / 2, y: row.y + row.height / 2 };
    this.dragTargetPt = holder ? holder.localToGlobal(centre.x, centre.y) : centre;
    const local = view.globalToLocal(this.dragTargetPt.x, this.dragTargetPt.y);
    view.m_dragTarget.setXY(local.x, local.y);
    view.m_dragTarget.visible = true;
    view.m_dropArea.visible = true;
    view.m_dropArea.alpha = 0;
    this.partReleased = false;
    this.currPartId = part.id;
    view.m_dragTarget.m_equipIcon.url = partIconUrl(view.m_roleCtrl.selectedIndex, part.id);
    view.scene3dComp?.partBright(view.m_roleCtrl.selectedIndex, part.id, true);
  }

  private onRowDragStart(row: UI_PartsItem, touchId: number): void {
    row.stopDrag();
    if (this.partReleased) return;
    this.view.m_dragTarget.startDrag(touchId);
  }

  private onRelease(dragged: boolean): void {
    const view = this.view;
    if (this.partReleased) return;
    this.partReleased = true;
    const page = view.m_roleCtrl.selectedIndex;
    view.scene3dComp?.partBright(page, this.currPartId, false);
    const proxy = view.m_dragTarget;
    view.m_dropArea.visible = false;
    if (!dragged) {
      proxy.stopDrag();
      proxy.visible = false;
      return;
    }
    proxy.stopDrag();
    const at = proxy.localToGlobal(proxy.width / 2, proxy.height / 2);
    const area = view.m_dropArea;
    const inside = area.globalToLocal(at.x, at.y);
    if (inside.x >= 0 && inside.y >= 0 && inside.x < area.width && inside.y < area.height) this.putOn();
    else {
      const home = view.globalToLocal(this.dragTargetPt.x, this.dragTargetPt.y);
      Engine.tweens.to(proxy, { x: home.x, y: home.y }, PROXY_RETURN_MS, {
        ease: Ease.quadOut,
        onComplete: () => (proxy.visible = false),
      });
    }
  }

  private putOn(): void {
    const view = this.view;
    const role = view.currRole;
    if (!role) return;
    view.m_mmask.visible = true;
    view.m_partLIst.visible = false;
    const guiding = this.parts.tutorial.partDropped();
    view.holds.add('putOn');
    view.blockTouch = true;
    view.m_addCtrl.selectedIndex = 1;
    view.m_zhanLi.visible = false;
    view.m_dragTarget.visible = false;
    role.equip(this.currPartId);
    Engine.tweens.clearAll(view.m_dizuoBlack);
    Engine.tweens.to(view.m_dizuoBlack, { alpha: COVER_ALPHA }, COVER_FADE_MS);
    view.scene3dComp?.onPartReleased(this.currPartId, role.roleType);
    if (!view.scene3dComp) {
      // Without a showroom nothing flies or plays: the part is on at once.
      EventMgr.Ins.event(PART_EQUIP_SUCCESS);
      EventMgr.Ins.event(PART_CAM_ZOOM_OUT_END);
    }
    if (guiding) this.parts.tutorial.partPutOn();
    view.currParts = view.currParts.filter((p) => !role.equiped(p.id));
    view.m_partLIst.numItems = view.currParts.length;
  }

  private onEquipSuccess(): void {
    const view = this.view;
    if (!view.holds.has('putOn')) return;
    this.parts.stats.refreshStats();
    this.parts.stats.stageCheck();
    view.releaseHoldsIfDone();
  }

  private onZoomOutEnd(): void {
    const view = this.view;
    if (!view.holds.has('putOn')) return;
    Engine.tweens.clearAll(view.m_dizuoBlack);
    Engine.tweens.to(view.m_dizuoBlack, { alpha: 0 }, COVER_FADE_MS, {
      onComplete: () => {
        view.holds.delete('putOn');
        view.m_addCtrl.selectedIndex = 0;
        view.m_zhanLi.visible = true;
        this.parts.stats.refreshStats();
        view.m_partLIst.visible = true;
        this.parts.tutorial.coverLifted();
        trackFunction('穿戴装备-成功');
        const role = view.currRole;
        if (role) {
          const name = role.getEquipInfoById(this.currPartId)?.name ?? '';
          PrivateTracker.Ins.sendEvent(SDK_EVENT.equipWear, {
            装备穿戴成功: HERO_TITLES[role.roleType] + name,
          });
        }
        view.releaseHoldsIfDone();
      },
    });
  }
}
