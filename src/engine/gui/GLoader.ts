import { Engine } from '../core/Engine';
import type { ImageSource } from '../stage/DrawCommand';
import { GObject } from './GObject';
import { drawTexture, type Texture } from './Texture';
import { UIObjectFactory } from './UIObjectFactory';

export type LoaderFill = 'none' | 'scale' | 'scaleFree';

/**
 * Shows what an address names inside its box: a package picture or component ("ui://…"), or an image file
 * loaded through the engine loader. "scale" fits the picture keeping its shape, "scaleFree" stretches it,
 * "none" keeps its own size; it sits centred.
 */
export class GLoader extends GObject {
  fill: LoaderFill = 'none';
  private _url = '';
  private texture: Texture | null = null;
  private _color = '#ffffff';
  private _content: GObject | null = null;

  get url(): string {
    return this._url;
  }
  set url(v: string) {
    const url = v ?? '';
    if (url === this._url) return;
    this._url = url;
    this.load();
    this.getGear('icon')?.record();
  }

  override get icon(): string {
    return this._url;
  }
  override set icon(v: string) {
    this.url = v;
  }

  override get color(): string {
    return this._color;
  }
  override set color(v: string) {
    this._color = v;
    this.redraw();
    this.getGear('color')?.record();
  }

  /** The component shown, when the address names one. */
  get component(): GObject | null {
    return this._content;
  }

  private load(): void {
    this.clearContent();
    const url = this._url;
    if (!url) return;
    if (url.startsWith('ui://')) {
      this.texture = UIObjectFactory.resolveTexture(url);
      if (!this.texture) {
        const obj = UIObjectFactory.createObjectFromURL(url);
        if (obj) {
          this._content = obj;
          this.displayObject.addChild(obj.displayObject);
        }
      }
      this.redraw();
      return;
    }
    Engine.loader
      .loadOne(url, 'image')
      .then((image) => {
        if (this.disposed || this._url !== url) return;
        const img = image as ImageSource;
        this.texture = { image: img, sx: 0, sy: 0, width: img.width, height: img.height };
        this.redraw();
      })
      .catch(() => console.warn(`loader: cannot show ${url}`));
  }

  private clearContent(): void {
    this.texture = null;
    this._content?.dispose();
    this._content = null;
    this.displayObject.graphics = [];
  }

  protected override handleSizeChanged(): void {
    this.redraw();
  }

  private redraw(): void {
    const content = this._content;
    const w = this.width;
    const h = this.height;
    if (content) {
      this.place(content.width, content.height, (x, y, sw, sh) => {
        content.setXY(x, y);
        content.setScale(sw / Math.max(1, content.width), sh / Math.max(1, content.height));
      });
      return;
    }
    const t = this.texture;
    if (!t || w <= 0 || h <= 0) {
      this.displayObject.graphics = [];
      return;
    }
    this.place(t.width, t.height, (x, y, dw, dh) => {
      this.displayObject.graphics = [drawTexture(t, x, y, dw, dh, this._color)];
    });
  }

  private place(cw: number, ch: number, put: (x: number, y: number, w: number, h: number) => void): void {
    let dw = cw;
    let dh = ch;
    if (this.fill === 'scaleFree') {
      dw = this.width;
      dh = this.height;
    } else if (this.fill === 'scale' && cw > 0 && ch > 0) {
      const k = Math.min(this.width / cw, this.height / ch);
      dw = cw * k;
      dh = ch * k;
    }
    put((this.width - dw) / 2, (this.height - dh) / 2, dw, dh);
  }

  override dispose(): void {
    this.clearContent();
    super.dispose();
  }
}
