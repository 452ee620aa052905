/*
 * Gathers service addresses and two build flags into one record, adding the fixed API and chat
 * page paths to hosts from `Settings`.
 */
import { Settings } from './Settings';

/** One immutable record per build. */
export class EnvironmentConfig {
  constructor(
    readonly apiBaseUrl: string,
    readonly chatbotPageUrl: string,
    readonly analyticsNamespace: string,
    readonly analyticsEndpoint: string,
    readonly debugToolsEnabled: boolean,
    readonly productionServicesEnabled: boolean,
  ) {
    // `readonly` is checked only at compile time; freezing keeps the fields fixed at run time too.
    Object.freeze(this);
  }

  static fromSettings(): EnvironmentConfig {
    return new EnvironmentConfig(
      `${Settings.apiHost}/kiro-api/v1`,
      `${Settings.chatbotHost}/serve/chatbot-ruva.php`,
      'production-realtime',
      Settings.collectorHost,
      Settings.debugToolsEnabled,
      Settings.productionServicesEnabled,
    );
  }
}
