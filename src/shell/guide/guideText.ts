/** One step's text: the body the window types, an instruction line kept with it, and where the panel stands. */
export interface GuideTextEntry {
  text1: string;
  text2: string;
  y: number;
}

const at = (text1: string, text2 = ''): GuideTextEntry => ({ text1, text2, y: 700 });
const silent = at('');

/** The tutorial's texts, one per step; silent steps show none. */
export const guideText: readonly GuideTextEntry[] = [
  at('    欢迎来到钢铠战场的世界。现在让我们使用柯尔瓦进行机甲装配！', '点击改造基地'),
  at(
    '    这里就是改装和升级战士机甲的场所，你可以在这里装配机甲，这里有一套机甲配件，赶快装备上看看吧~',
    '把配件拖到柯尔瓦身上',
  ),
  at('    恭喜你解锁了柯尔瓦的三连踢，解锁更多的装备可以获得更多的技能哦~', '点击技能查看介绍'),
  silent,
  at(
    '    好了，基本操作结束了，有怪兽出现在了地球上，地球的人们需要我们保护，让我们快去和怪兽战斗吧！',
    '点击返回',
  ),
  at(
    '    地球上会不断的出现越来越强大的怪兽，每次击败怪兽都可以获得奖励，让我们出发保护地球吧！',
    '点击地球保卫战',
  ),
  at(
    '    开始前，先来了解下战斗的规则，战斗为回合制，技能分为4种属性，有互相克制关系，使用克制对方的技能会有奇效！',
    '点击克制关系表',
  ),
  silent,
  at('    让我们开始战斗吧，首先我们需要选择一个技能进行进攻', '点击第一个技能'),
  silent,
  at('    柯尔瓦的能量已经聚集满了，让我们释放必杀技“柯尔瓦光线”吧！', '点击必杀技'),
  silent,
  silent,
  at('    我还有事就先撤了，接下来由你来保护地球了！'),
];

/** The full-energy text shows whole at once. */
export const FULL_ENERGY_TEXT = guideText[10].text1;
/** The farewell ends the tutorial as it is handed over. */
export const FAREWELL_TEXT = guideText[guideText.length - 1].text1;
