import { GComponent } from './GComponent';
import { GLoader } from './GLoader';
import { GTextField } from './GTextField';
import type { ComponentData } from './PackageData';
import type { UIPackage } from './UIPackage';

/** A component that shows a title and an icon through its children named "title" and "icon". */
export class GLabel extends GComponent {
  protected titleObj: GTextField | null = null;
  protected iconObj: GLoader | null = null;

  protected override constructExtension(_data: ComponentData, _pkg: UIPackage): void {
    const title = this.getChild('title');
    const icon = this.getChild('icon');
    this.titleObj = title instanceof GTextField ? title : null;
    this.iconObj = icon instanceof GLoader ? icon : null;
  }

  override get text(): string {
    return this.titleObj?.text ?? '';
  }
  override set text(v: string) {
    if (this.titleObj) this.titleObj.text = v;
    this.getGear('text')?.record();
  }
  get title(): string {
    return this.text;
  }
  set title(v: string) {
    this.text = v;
  }

  override get icon(): string {
    return this.iconObj?.url ?? '';
  }
  override set icon(v: string) {
    if (this.iconObj) this.iconObj.url = v;
    this.getGear('icon')?.record();
  }

  get titleColor(): string {
    return this.titleObj?.color ?? '';
  }
  set titleColor(v: string) {
    if (this.titleObj) this.titleObj.color = v;
  }

  get titleFontSize(): number {
    return this.titleObj?.fontSize ?? 0;
  }
  set titleFontSize(v: number) {
    if (this.titleObj) this.titleObj.fontSize = v;
  }
}
