import type { TextStyle } from './DrawCommand';
import { EstimateTextMeasurer, isWideChar, type TextMeasurer } from './TextMeasurer';

export interface TextLine {
  text: string;
  width: number;
}

export interface TextBlock {
  lines: TextLine[];
  /** Distance between the tops of two lines: size plus leading. */
  lineHeight: number;
  /** Width of the widest line. */
  width: number;
  /** Height of all lines, without leading after the last one. */
  height: number;
}

/**
 * Breaks text into lines and measures them. The renderer draws what this returns, and the UI framework asks
 * it for the size of auto-sized text, so both agree in a page and headless.
 */
export class TextLayout {
  /** Set by the platform set-up: canvas metrics in a page, an estimate in Node. */
  static measurer: TextMeasurer = new EstimateTextMeasurer();

  /** Lays out `text`; with `style.wrap` and a positive `maxWidth`, lines break to fit it. */
  static layout(text: string, style: TextStyle, maxWidth = 0): TextBlock {
    const m = TextLayout.measurer;
    const lines: TextLine[] = [];
    for (const paragraph of text.split(/\r?\n/)) {
      if (style.wrap && maxWidth > 0) breakParagraph(paragraph, style, maxWidth, m, lines);
      else lines.push({ text: paragraph, width: m.width(paragraph, style) });
    }
    const lineHeight = style.size + (style.leading ?? 0);
    let width = 0;
    for (const l of lines) width = Math.max(width, l.width);
    return { lines, lineHeight, width, height: lines.length * lineHeight - (style.leading ?? 0) };
  }
}

/** Pieces a line may break between: words with their trailing spaces, and single wide characters. */
function tokens(paragraph: string): string[] {
  const out: string[] = [];
  let word = '';
  for (const ch of paragraph) {
    if (isWideChar(ch)) {
      if (word) out.push(word);
      out.push(ch);
      word = '';
    } else if (ch === ' ') {
      out.push(word + ch);
      word = '';
    } else {
      word += ch;
    }
  }
  if (word) out.push(word);
  return out;
}

function breakParagraph(
  paragraph: string,
  style: TextStyle,
  maxWidth: number,
  m: TextMeasurer,
  lines: TextLine[],
): void {
  let line = '';
  const flush = () => {
    const text = line.trimEnd();
    lines.push({ text, width: m.width(text, style) });
    line = '';
  };
  for (const token of tokens(paragraph)) {
    if (line && m.width((line + token).trimEnd(), style) > maxWidth) flush();
    if (!line && m.width(token.trimEnd(), style) > maxWidth) {
      // A word longer than the box breaks between its characters.
      for (const ch of token) {
        if (line && m.width(line + ch, style) > maxWidth) flush();
        line += ch;
      }
      continue;
    }
    line += token;
  }
  if (line || paragraph === '') flush();
}
