import { UIObjectFactory } from '../../engine/gui';
import { UI_GuideTextView } from '../../ui/Package1/UI_GuideTextView';

/** The tutorial's text window as the tutorial drives it. */
export interface GuideTextWindow extends UI_GuideTextView {
  /** Shows `text1` with its panel at `y`; resolves true once the text has closed, false when it is cut off. */
  setTextY(text1: string, text2: string, y: number): Promise<boolean>;
}

/** The class registered for the text window: the hub's, which shows itself above the screens. */
interface GuideTextScreen {
  show(): GuideTextWindow;
}

/** Shows the text window of the class registered for it; null, with a diagnostic, when none that can is. */
export function showGuideText(): GuideTextWindow | null {
  const screen = UIObjectFactory.getExtension(UI_GuideTextView.URL) as Partial<GuideTextScreen> | undefined;
  if (typeof screen?.show === 'function') return screen.show();
  console.error('新手引导文字界面未注册, 跳过文字');
  return null;
}
