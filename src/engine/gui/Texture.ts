import type { DrawCommand, ImageSource, NineSlice } from '../stage/DrawCommand';

/** A region of an atlas image, as images and loaders draw it. */
export interface Texture {
  image: ImageSource;
  sx: number;
  sy: number;
  width: number;
  height: number;
  nine?: NineSlice;
  /** Every pixel is fully opaque. */
  solid?: boolean;
}

/** Draws a texture into a box; a colour other than white tints it. */
export function drawTexture(
  t: Texture,
  x: number,
  y: number,
  w: number,
  h: number,
  color: string,
): DrawCommand {
  const tint = color.toLowerCase() === '#ffffff' ? undefined : color;
  return {
    cmd: 'image',
    image: t.image,
    sx: t.sx,
    sy: t.sy,
    sw: t.width,
    sh: t.height,
    x,
    y,
    w,
    h,
    nine: t.nine,
    tint,
    solid: t.solid,
  };
}
