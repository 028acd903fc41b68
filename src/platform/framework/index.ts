// The start-up and ad framework. Importing it makes the manager pick its adapter from the runtime.
import { Ad_Mgr } from './Ad_Mgr';
import { chooseAdapter } from './chooseAdapter';

// Runs as a side effect of the import. The function is only stored here, not called, so the build
// settings and host globals are read at the moment it is called. A module that imports `Ad_Mgr`
// directly does not run this assignment by itself.
Ad_Mgr.chooseAdapter = chooseAdapter;

export { AD_TYPE } from './AD_TYPE';
export { Ad_Base, setFrameworkToast, type VideoResult } from './Ad_Base';
export { Ad_Buttons } from './Ad_Buttons';
export { Ad_Data_Base } from './Ad_Data_Base';
export { Ad_Mgr } from './Ad_Mgr';
export { Asset_Mgr } from './Asset_Mgr';
export { MyMain } from './MyMain';
export { NoticePanel } from './NoticePanel';
export { oppo_Ad } from './oppo_Ad';
export { oppo_Ad_Data, oppo_Ad_Native_Style } from './oppo_Ad_Data';
export { PreviewAd, type PreviewOutcome } from './PreviewAd';
export { PreviewVideoAd } from './PreviewVideoAd';
export { PrivacyPolicy } from './PrivacyPolicy';
export { Scene_Base } from './Scene_Base';
export { Scene_Mgr } from './Scene_Mgr';
export { vivo_Ad } from './vivo_Ad';
