/** A bitmap the renderer can draw: an ImageBitmap or canvas in a page, a size-only stand-in headless. */
export interface ImageSource {
  readonly width: number;
  readonly height: number;
}

export type Fill =
  string | { gradient: 'linear'; x0: number; y0: number; x1: number; y1: number; stops: [number, string][] };

export interface ShapeStyle {
  fill?: Fill;
  stroke?: string;
  lineWidth?: number;
}

export interface NineSlice {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface TextStyle {
  font: string;
  size: number;
  color: string;
  bold?: boolean;
  italic?: boolean;
  align?: 'left' | 'center' | 'right';
  valign?: 'top' | 'middle' | 'bottom';
  stroke?: number;
  strokeColor?: string;
  leading?: number;
  /** Wrap lines at the box's width; otherwise only explicit line breaks start new lines. */
  wrap?: boolean;
}

/** What a node draws in its own coordinates, before its children. */
export type DrawCommand =
  | ({ cmd: 'rect'; x: number; y: number; w: number; h: number; radius?: number } & ShapeStyle)
  | ({ cmd: 'ellipse'; x: number; y: number; w: number; h: number } & ShapeStyle)
  | ({ cmd: 'polygon'; points: number[] } & ShapeStyle)
  | {
      cmd: 'image';
      image: ImageSource;
      /** Source rectangle in the image (an atlas region). */
      sx: number;
      sy: number;
      sw: number;
      sh: number;
      x: number;
      y: number;
      w: number;
      h: number;
      nine?: NineSlice;
      /** Multiplies the image's colour, as a css colour; white leaves it as it is. */
      tint?: string;
      /** Every pixel of the source rectangle is fully opaque. */
      solid?: boolean;
    }
  | { cmd: 'text'; text: string; x: number; y: number; w: number; h: number; style: TextStyle };
