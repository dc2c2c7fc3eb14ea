import { UIObjectFactory } from '../engine/gui';
import { Package1Binder } from '../ui/Package1/Package1Binder';
import { UI_returnBtn1Ext } from './UI_returnBtn1Ext';
import { UI_textHintExt } from './UI_textHintExt';

/** Registers package 1's screen classes, then the extensions over them, so that the extensions are the ones made. */
export class Package1BinderExt extends Package1Binder {
  static override bindAll(): void {
    Package1Binder.bindAll();
    UIObjectFactory.setExtension(UI_returnBtn1Ext.URL, UI_returnBtn1Ext);
    UIObjectFactory.setExtension(UI_textHintExt.URL, UI_textHintExt);
  }
}
