import { GObject } from './GObject';

/**
 * A named set of siblings that show, hide and move together. It draws nothing; its members stay children
 * of the component.
 */
export class GGroup extends GObject {
  private readonly members = new Set<GObject>();
  private moving = false;

  add(member: GObject): void {
    this.members.add(member);
    member.group = this;
    member.setGroupVisible(this.internalVisible);
  }

  remove(member: GObject): void {
    this.members.delete(member);
    if (member.group === this) member.group = null;
    member.setGroupVisible(true);
  }

  override get visible(): boolean {
    return super.visible;
  }
  override set visible(v: boolean) {
    super.visible = v;
    for (const m of this.members) m.setGroupVisible(this.internalVisible);
  }

  override handleControllerChanged(...args: Parameters<GObject['handleControllerChanged']>): void {
    super.handleControllerChanged(...args);
    for (const m of this.members) m.setGroupVisible(this.internalVisible);
  }

  override setXY(x: number, y: number): void {
    const dx = x - this.x;
    const dy = y - this.y;
    super.setXY(x, y);
    if (this.moving) return;
    this.moving = true;
    for (const m of this.members) m.setXY(m.x + dx, m.y + dy);
    this.moving = false;
  }

  override dispose(): void {
    for (const m of [...this.members]) this.remove(m);
    super.dispose();
  }
}
