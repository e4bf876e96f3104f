import { logger } from '../../common/logger';
import { openUrl } from '../../platform/openUrl';

/** Opens the phone's dialler on the number; nothing for a person without one. */
export function dialPhone(phone: string): void {
  if (!phone) return;
  void openUrl.open('tel:' + phone).catch(() => logger.warn('the dialler did not open'));
}
