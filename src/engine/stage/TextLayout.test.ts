import { describe, expect, it } from 'vitest';
import type { TextStyle } from './DrawCommand';
import { TextLayout } from './TextLayout';
import { EstimateTextMeasurer } from './TextMeasurer';

// 20 px text: a Latin character is 11 px wide, a CJK one 20 px.
const style: TextStyle = { font: 'Arial', size: 20, color: '#fff', wrap: true };

describe('TextLayout', () => {
  it.each<[string, string, number, string[]]>([
    ['explicit breaks only without a width', 'ab cd\nef', 0, ['ab cd', 'ef']],
    ['words move to the next line whole', 'aaa bbb ccc', 90, ['aaa bbb', 'ccc']],
    ['a word wider than the box breaks between characters', 'aaaaaaaaaa', 55, ['aaaaa', 'aaaaa']],
    ['CJK breaks between any two characters', '一二三四五', 60, ['一二三', '四五']],
    ['mixed text breaks at either', 'ab一二三', 60, ['ab一', '二三']],
    ['empty lines are kept', 'a\n\nb', 100, ['a', '', 'b']],
  ])('%s', (_, text, width, lines) => {
    TextLayout.measurer = new EstimateTextMeasurer();
    expect(TextLayout.layout(text, style, width).lines.map((l) => l.text)).toEqual(lines);
  });

  it('does not wrap unless the style asks', () => {
    expect(TextLayout.layout('aaa bbb ccc', { ...style, wrap: false }, 50).lines).toHaveLength(1);
  });

  it('measures the block: widest line, lines with leading between them', () => {
    const block = TextLayout.layout('一二\n一', { ...style, leading: 6 }, 0);
    expect(block.width).toBe(40);
    expect(block.lineHeight).toBe(26);
    expect(block.height).toBe(46);
  });
});
