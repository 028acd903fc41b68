import { Component } from '../../engine/core/Component';
import { registerComponent } from '../../engine/core/registry';
import { Ad_Mgr } from './Ad_Mgr';
import { openPrefab } from './openPrefab';
import { PrivacyPolicy } from './PrivacyPolicy';

/** The framework's button bar on the start screen: privacy, customer service, more games and the age rating. */
export class Ad_Buttons extends Component {
  privacyClick(): void {
    void openPrefab('prefabs/PrivacyPolicy').then((node) => node?.getComponent(PrivacyPolicy)?.view());
  }

  serviceClick(): void {
    Ad_Mgr.Instance.AD.show_Toast('客服：请在小游戏平台的“反馈”中联系我们');
  }

  moreGamesClick(): void {
    Ad_Mgr.Instance.AD.show_Toast('更多游戏，敬请期待');
  }

  ageClick(): void {
    void openPrefab('prefabs/AgeTips');
  }
}

registerComponent('Ad_Buttons', Ad_Buttons);
