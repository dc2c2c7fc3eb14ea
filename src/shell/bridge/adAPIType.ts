/** Fire-and-forget requests that screens send to the native shell for its native ads and interstitials. */
export enum adAPIType {
  _属性界面原生512_ = 'showNativeIconBanner_1',
  _关卡界面512_ = 'showNativeIconBanner_2',
  _争霸赛界面原生512_ = 'showNativeIconBanner_3',
  _随机显示原生_ = 'randomShowNative',
  _插屏_ = 'showInsertVideoAd',
  _关闭原生Banner_ = 'hideNativeBanner5',
  _弹窗_ = 'native_dialog',
}
