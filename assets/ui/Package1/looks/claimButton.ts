import {
  component,
  gear,
  image,
  text,
  type ChildSource,
  type ComponentSource,
} from '../../../../tools/ui/PackageSource';
import { outlinedText } from './outlinedText';

/** How a claim button looks on one page of its state controller. */
export interface ClaimPage {
  title: string;
  /** A badge before the title: a rewarded video to watch, or the hero gift. */
  badge?: 'video' | 'gift';
  /** Nothing to claim: grey with pale text. */
  done?: boolean;
}

const BADGE = { video: ['supplyGetBtn_video', 48, 40], gift: ['_2getBtn_gift', 46, 46] } as const;
const GAP = 8;

export interface ClaimButton {
  name: string;
  width: number;
  height: number;
  /** The state controller the game selects, and its pages in order. */
  controller: string;
  pages: Record<string, ClaimPage>;
  titleSize?: number;
  /** The title's band from the top; the rest of the plate is left to `more`. */
  titleHeight?: number;
  /** Further children drawn over the face. */
  more?: ChildSource[];
}

/**
 * An orange claim button: its plate (grey on done pages), the badge of the pages that carry one and the title,
 * which moves aside so that badge and title sit centred together.
 */
export function claimButton(b: ClaimButton): ComponentSource {
  const { name, width, height, controller, pages, more = [] } = b;
  return component({
    name,
    kind: 'button',
    width,
    height,
    button: { mode: 'common', downEffect: 'scale' },
    controllers: [
      { name: 'button', pages: ['up', 'down'] },
      { name: controller, pages: Object.keys(pages) },
    ],
    children: [...face(b), ...more],
  });
}

function face(b: ClaimButton): ChildSource[] {
  const { width, height, controller, pages, titleSize = 32, titleHeight: titleH = height - 8 } = b;
  const entries = Object.entries(pages);
  const on = (want: (p: ClaimPage) => boolean) =>
    gear(
      'display',
      controller,
      Object.fromEntries(entries.filter(([, p]) => want(p)).map(([n]) => [n, true])),
      { default: false },
    );
  // Badge and title sit centred together; CJK titles are about one font size wide per character.
  const left = (p: ClaimPage, bw: number) =>
    Math.round((width - (bw + GAP + p.title.length * titleSize)) / 2);
  const badges = (['video', 'gift'] as const)
    .filter((b) => entries.some(([, p]) => p.badge === b))
    .map((b, i) => {
      const [sprite, bw, bh] = BADGE[b];
      const mine = entries.filter(([, p]) => p.badge === b);
      const y = Math.round((titleH - bh) / 2);
      return image(`n${2 + i}`, sprite, [left(mine[0][1], bw), y, bw, bh], {
        gears: [
          on((p) => p.badge === b),
          gear('xy', controller, Object.fromEntries(mine.map(([n, p]) => [n, [left(p, bw), y]]))),
        ],
      });
    });
  const shift = (p: ClaimPage) => (p.badge ? Math.round((BADGE[p.badge][1] + GAP) / 2) : 0);
  return [
    image('n0', 'btn_grey', [0, 0, width, height], { gears: [on((p) => !!p.done)] }),
    image('n1', 'btn_orange', [0, 0, width, height], { gears: [on((p) => !p.done)] }),
    ...badges,
    text(
      'title',
      [0, 0, width, titleH],
      outlinedText(titleSize, { text: entries[0][1].title, strokeColor: '#5A2A00' }),
      {
        gears: [
          gear('text', controller, Object.fromEntries(entries.map(([n, p]) => [n, p.title]))),
          gear(
            'color',
            controller,
            Object.fromEntries(entries.map(([n, p]) => [n, p.done ? '#C9CED6' : '#FFFFFF'])),
          ),
          gear('xy', controller, Object.fromEntries(entries.map(([n, p]) => [n, [shift(p), 0]]))),
        ],
      },
    ),
  ];
}
