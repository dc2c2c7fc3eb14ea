import { UI_icon_imageName_btn } from '../../ui/Package1/UI_icon_imageName_btn';

/** Room the icon takes at the button's left, and the margin on the title's other side. */
const ICON_ROOM = 76;
const MARGIN = 16;

/**
 * The button with an icon at its left and its name beside it: without an icon the name (a title or a picture)
 * takes the icon's room too, so that it stands in the button's middle.
 */
export class UI_icon_imageName_btnExt extends UI_icon_imageName_btn {
  protected override onConstruct(): void {
    super.onConstruct();
    this.placeName();
  }

  override get icon(): string {
    return super.icon;
  }
  override set icon(v: string) {
    super.icon = v;
    this.placeName();
  }

  private placeName(): void {
    const left = this.icon ? ICON_ROOM : MARGIN;
    for (const name of [this.titleObj, this.m_name]) {
      if (!name) continue;
      const right = name.x + name.width;
      name.setXY(left, name.y);
      name.setSize(right - left, name.height);
    }
  }
}
