import { GObject } from './GObject';
import { drawTexture, type Texture } from './Texture';

/** A picture from a package's atlas, stretched to its size or cut in nine where the sprite says so. */
export class GImage extends GObject {
  private _texture: Texture | null = null;
  private _color = '#ffffff';

  get texture(): Texture | null {
    return this._texture;
  }
  set texture(t: Texture | null) {
    this._texture = t;
    this.redraw();
  }

  /** Multiplies the picture's colours; white shows it as drawn. */
  override get color(): string {
    return this._color;
  }
  override set color(v: string) {
    this._color = v;
    this.redraw();
    this.getGear('color')?.record();
  }

  protected override handleSizeChanged(): void {
    this.redraw();
  }

  protected override handleGrayedChanged(): void {
    this.redraw();
  }

  private redraw(): void {
    const t = this._texture;
    if (!t) {
      this.displayObject.graphics = [];
      return;
    }
    this.displayObject.graphics = [
      drawTexture(t, 0, 0, this.width, this.height, this.grayed ? '#8a8a8a' : this._color),
    ];
  }
}
