import type { TextStyle } from './DrawCommand';

/** Measures the advance width of a run of text in stage pixels. */
export interface TextMeasurer {
  width(text: string, style: TextStyle): number;
}

/** The css font shorthand for a text style. */
export function cssFont(style: TextStyle): string {
  return `${style.italic ? 'italic ' : ''}${style.bold ? 'bold ' : ''}${style.size}px ${style.font}`;
}

const wide = /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/;

/** Whether a character takes a full em, as CJK characters and full-width forms do. */
export function isWideChar(ch: string): boolean {
  return wide.test(ch) || (ch.codePointAt(0) ?? 0) > 0xffff;
}

/** A deterministic estimate for runs without fonts (Node): wide characters 1 em, others 0.55 em. */
export class EstimateTextMeasurer implements TextMeasurer {
  width(text: string, style: TextStyle): number {
    let ems = 0;
    for (const ch of text) ems += isWideChar(ch) ? 1 : 0.55;
    return ems * style.size * (style.bold ? 1.05 : 1);
  }
}
