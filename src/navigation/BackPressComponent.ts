import { Utils } from '../common/Utils';
import { appExit } from '../platform/appExit';
import { hardwareBack } from '../platform/backButton';
import { NavigationUtil } from './NavigationUtil';

export const EXIT_WINDOW_MS = 2000;

export interface BackPressOptions {
  backPress?: (event?: unknown) => boolean;
}

/** Ties a screen's hardware-back handling to the screen's lifetime. */
export class BackPressComponent {
  lastBackPressed: number | undefined;
  private remove: (() => void) | null = null;

  constructor(private readonly props: BackPressOptions = {}) {}

  attach(): void {
    if (this.props.backPress && !this.remove) {
      this.remove = hardwareBack.add(() => this.onHardwareBackPress());
    }
  }

  detach(): void {
    this.remove?.();
    this.remove = null;
  }

  onHardwareBackPress(event?: unknown): boolean {
    return this.props.backPress ? this.props.backPress(event) : false;
  }

  /**
   * Second press within the window leaves the app; the first only warns. Where the platform
   * keeps the user in (a browser tab), the second press says so and the next starts anew.
   */
  onBackAndroid(): boolean {
    const now = Date.now();
    if (this.lastBackPressed !== undefined && this.lastBackPressed + EXIT_WINDOW_MS >= now) {
      if (!appExit.backLeavesApp) {
        this.lastBackPressed = undefined;
        appExit.exitByBack();
        return true;
      }
      NavigationUtil.goPage({}, 'WelcomePage');
      appExit.exit();
      return false;
    }
    this.lastBackPressed = now;
    Utils.toast('再按一次退出应用');
    return true;
  }
}
