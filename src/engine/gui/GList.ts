import { PointerEventType } from '../stage/PointerEvent';
import { GButton } from './GButton';
import { GComponent } from './GComponent';
import { GObject, UIEvent } from './GObject';
import { GObjectPool } from './GObjectPool';
import { flowItems, layoutWraps } from './ListFlow';
import type { ListData } from './PackageData';
import { ScrollPane } from './ScrollPane';

export type ListLayout = ListData['layout'];

/**
 * A list of items made from one default component. `numItems` grows or shrinks it, reusing items from a
 * pool, and calls `itemRenderer` for every index. Items sit in a column, a row or a grid; hidden items keep
 * their slots unless `foldInvisibleItems` is set.
 */
export class GList extends GComponent {
  defaultItem = '';
  itemRenderer: ((index: number, item: GObject) => void) | null = null;
  layout: ListLayout = 'column';
  columnGap = 0;
  lineGap = 0;
  /** Items per row of a grid (or per column of a vertical flow); 0 fits as many as the view allows. */
  lineItems = 0;
  foldInvisibleItems = false;
  readonly pool = new GObjectPool();
  private _selectedIndex = -1;
  private batching = false;

  /** @internal Takes the list's settings from its package description. */
  setup(d: ListData): void {
    this.defaultItem = d.defaultItem;
    this.layout = d.layout;
    this.columnGap = d.columnGap ?? 0;
    this.lineGap = d.lineGap ?? 0;
    this.lineItems = d.lineItems ?? 0;
    this.foldInvisibleItems = !!d.foldInvisibleItems;
    if (d.scroll && d.scroll !== 'none') this.scrollPane = new ScrollPane(this, d.scroll);
    if (d.numItems) this.numItems = d.numItems;
  }

  get numItems(): number {
    return this.numChildren;
  }
  set numItems(n: number) {
    const count = Math.max(0, Math.floor(Number.isFinite(n) ? n : 0));
    this.batching = true;
    try {
      while (this.numChildren > count) this.removeChildToPool(this.getChildAt(this.numChildren - 1)!);
      while (this.numChildren < count) if (!this.addItemFromPool()) break;
      if (this.itemRenderer)
        for (let i = 0; i < this.numChildren; i++) this.itemRenderer(i, this.getChildAt(i)!);
    } finally {
      this.batching = false;
    }
    this.arrange();
  }

  /** Adds an item of the address (the default item when none is given), reusing a pooled one. */
  addItemFromPool(url?: string): GObject | null {
    const item = this.pool.get(url || this.defaultItem);
    if (!item) return null;
    item.visible = true;
    return this.addChild(item);
  }

  removeChildToPool(child: GObject): void {
    const url = child instanceof GComponent ? child.packageItem?.url : undefined;
    this.removeChild(child);
    if (url) this.pool.put(url, child);
    else child.dispose();
  }

  removeChildrenToPool(): void {
    this.batching = true;
    while (this.numChildren > 0) this.removeChildToPool(this.getChildAt(this.numChildren - 1)!);
    this.batching = false;
    this.arrange();
  }

  override addChildAt<T extends GObject>(child: T, index: number): T {
    super.addChildAt(child, index);
    child.on(PointerEventType.CLICK, this, this.onItemClick);
    return child;
  }

  override removeChildAt(index: number, dispose = false): GObject | null {
    const child = this.getChildAt(index);
    child?.off(PointerEventType.CLICK, this, this.onItemClick);
    if (child && this._selectedIndex === index) this._selectedIndex = -1;
    return super.removeChildAt(index, dispose);
  }

  /** The selected item's index, -1 for none; selecting marks button items selected. */
  get selectedIndex(): number {
    return this._selectedIndex;
  }
  set selectedIndex(i: number) {
    this._selectedIndex = i >= 0 && i < this.numChildren ? i : -1;
    this.children.forEach((c, k) => {
      if (c instanceof GButton) c.selected = k === this._selectedIndex;
    });
  }

  /** Scrolls so that the item at `index` is in view. */
  scrollToView(index: number, ani = false): void {
    const item = this.getChildAt(index);
    if (item && this.scrollPane) this.scrollPane.scrollToView(item, ani);
  }

  protected override childrenChanged(): void {
    if (!this.batching) this.arrange();
  }

  override childVisibilityChanged(_child: GObject): void {
    if (!this.batching && this.foldInvisibleItems) this.arrange();
  }

  protected override handleSizeChanged(): void {
    super.handleSizeChanged();
    if (layoutWraps(this.layout)) this.arrange();
  }

  /** Places the items and sizes the scrolled content. */
  arrange(): void {
    const items = this.foldInvisibleItems ? this.children.filter((c) => c.visible) : this.children;
    const size = flowItems(this.layout, items, {
      gap: { x: this.columnGap, y: this.lineGap },
      lineItems: this.lineItems,
      view: { width: this.viewWidth, height: this.viewHeight },
    });
    this.scrollPane?.setContentSize(size.width, size.height);
  }

  private onItemClick(e: { currentTarget: { owner: unknown } }): void {
    const item = e.currentTarget.owner;
    if (!(item instanceof GObject)) return;
    const index = this.getChildIndex(item);
    if (index < 0) return;
    if (item instanceof GButton && item.mode !== 'common') this.selectedIndex = index;
    this.event(UIEvent.CLICK_ITEM, item, e);
  }

  override dispose(): void {
    this.pool.clear();
    super.dispose();
  }
}
