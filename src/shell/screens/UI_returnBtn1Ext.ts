import { UI_returnBtn1 } from '../../ui/Package1/UI_returnBtn1';

/** The return button. It does nothing by itself: each screen that holds one attaches its own action to its click. */
export class UI_returnBtn1Ext extends UI_returnBtn1 {}
