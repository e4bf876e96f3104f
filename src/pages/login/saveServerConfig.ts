import { logger } from '../../common/logger';
import type { ServerConfig } from '../../data/records';
import { ServerConfigUtil } from '../../service/ServerConfigUtil';
import type { ServerForm } from './serverForm';

/**
 * Stores a tested configuration: appended in add mode, in the edited entry's place otherwise.
 * Yields the stored configuration, or nothing when the server's extension info or the storing
 * failed; then nothing is saved.
 */
export async function saveServerConfig(
  form: Pick<ServerForm, 'submitType' | 'modifyConfig'>,
  config: ServerConfig,
): Promise<ServerConfig | null> {
  try {
    const saved = await new Promise<ServerConfig | null>((resolve, reject) => {
      const storing =
        form.submitType === 'add'
          ? ServerConfigUtil.addServerConfig(config, resolve)
          : ServerConfigUtil.uploadServerConfig(form.modifyConfig as ServerConfig, config, resolve);
      storing.catch(reject);
    });
    // The remembered user signed in to what the server was before the change.
    if (saved && form.submitType === 'modify')
      await ServerConfigUtil.deleteServerUserInfo(saved.id);
    return saved;
  } catch (error) {
    logger.warn('ServerConfigPage: saving failed', String(error));
    return null;
  }
}
