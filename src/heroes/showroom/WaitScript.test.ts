import { describe, expect, it } from 'vitest';
import { Anim } from '../Anim';
import { WaitScript } from './WaitScript';

describe('wait script', () => {
  it.each([
    ['ends while its slot is still the last played', Anim.uniqueAtk, 'end', [Anim.wait]],
    ['is left while its slot is still the last played', Anim.uniqueAtk, 'exit', [Anim.wait]],
    ['ends after a close-up played the default pose', Anim.default, 'end', []],
    ['is left for the spread-out view', Anim.default, 'exit', []],
  ] as const)('on an attack state that %s, returns to idle only then', (_c, last, how, played) => {
    const heard: Anim[] = [];
    const script = new WaitScript();
    script.init({ currAnim: last, playAnim: (a) => void heard.push(a) }, Anim.uniqueAtk);
    if (how === 'end') script.onStateEnd();
    else script.onStateExit();
    expect(heard).toEqual(played);
  });
});
