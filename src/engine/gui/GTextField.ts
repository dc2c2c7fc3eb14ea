import type { TextStyle } from '../stage/DrawCommand';
import { TextLayout } from '../stage/TextLayout';
import { GObject } from './GObject';
import type { TextData } from './PackageData';
import { UIConfig } from './UIConfig';

export type AutoSize = 'none' | 'both' | 'height';

/**
 * One block of text with an optional outline. With auto-size "both" the box fits the text, with "height" it
 * keeps its width, wraps and fits its height; with "none" the text wraps inside the box.
 */
export class GTextField extends GObject {
  private _text = '';
  private _autoSize: AutoSize = 'both';
  private readonly style: TextStyle = {
    font: UIConfig.defaultFont,
    size: 24,
    color: '#ffffff',
    align: 'left',
    valign: 'top',
  };
  private updating = false;

  /** Takes the look a package gives the text. */
  setup(d: TextData): void {
    Object.assign(this.style, {
      font: d.font ?? UIConfig.defaultFont,
      size: d.size,
      color: d.color,
      bold: d.bold,
      align: d.align ?? 'left',
      valign: d.valign ?? 'top',
      stroke: d.stroke,
      strokeColor: d.strokeColor,
      leading: d.leading,
    });
    this._autoSize = d.autoSize ?? 'none';
    this._text = d.text;
    this.relayout();
  }

  override get text(): string {
    return this._text;
  }
  override set text(v: string) {
    const t = v == null ? '' : String(v);
    if (t === this._text) return;
    this._text = t;
    this.relayout();
    this.getGear('text')?.record();
  }

  override get color(): string {
    return this.style.color;
  }
  override set color(v: string) {
    this.style.color = v;
    this.relayout();
    this.getGear('color')?.record();
  }

  get fontSize(): number {
    return this.style.size;
  }
  set fontSize(v: number) {
    this.style.size = v;
    this.relayout();
  }

  /** Outline width in pixels (0 for none) and its colour. */
  get stroke(): number {
    return this.style.stroke ?? 0;
  }
  set stroke(v: number) {
    this.style.stroke = v;
    this.relayout();
  }
  get strokeColor(): string {
    return this.style.strokeColor ?? '#000000';
  }
  set strokeColor(v: string) {
    this.style.strokeColor = v;
    this.relayout();
  }

  get align(): TextStyle['align'] {
    return this.style.align;
  }
  set align(v: TextStyle['align']) {
    this.style.align = v;
    this.relayout();
  }

  get autoSize(): AutoSize {
    return this._autoSize;
  }
  set autoSize(v: AutoSize) {
    this._autoSize = v;
    this.relayout();
  }

  /** Size of the laid-out text. */
  get textWidth(): number {
    return TextLayout.layout(this._text, this.currentStyle(), this.wrapWidth()).width;
  }
  get textHeight(): number {
    return TextLayout.layout(this._text, this.currentStyle(), this.wrapWidth()).height;
  }

  protected override handleSizeChanged(): void {
    if (!this.updating) this.relayout();
  }

  private wrapWidth(): number {
    return this._autoSize === 'both' ? 0 : this.width;
  }

  private currentStyle(): TextStyle {
    return { ...this.style, wrap: this._autoSize !== 'both' };
  }

  private relayout(): void {
    const style = this.currentStyle();
    if (this._autoSize !== 'none') {
      const block = TextLayout.layout(this._text, style, this.wrapWidth());
      const pad = (style.stroke ?? 0) * 2;
      this.updating = true;
      if (this._autoSize === 'both')
        this.setSize(Math.ceil(block.width + pad), Math.ceil(block.height + pad));
      else this.setSize(this.width, Math.ceil(block.height + pad));
      this.updating = false;
    }
    this.displayObject.graphics = this._text
      ? [{ cmd: 'text', text: this._text, x: 0, y: 0, w: this.width, h: this.height, style }]
      : [];
  }
}
