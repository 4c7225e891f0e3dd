import { action, makeObservable, observableRef } from "mobx";
import { ConfigController } from "../../../config-controller";
import { ConfigData, type ConfigResponse } from "../../../core/model/website-config/config-data";
import type { AppTheme } from "../../../core/values/app-theme";
import { appThemeData } from "../../../core/values/app-theme-data";
import { buildMainTheme, loadConfiguredFonts } from "../main-theme";

/**
 * The main page's controller. It fetches and caches the website configuration exactly as the
 * configuration controller does, and builds the shop's theme from each answer.
 */
export class MainController extends ConfigController {
  theme: AppTheme = appThemeData;

  constructor() {
    super();
    makeObservable(this, { theme: observableRef });
  }

  override async saveLocal(response: ConfigResponse): Promise<void> {
    await super.saveLocal(response);
    // Each answer replaces the whole theme; unknown families fall back to the bundled one.
    const config = response.data ?? ConfigData.empty();
    const theme = buildMainTheme(config);
    action(() => (this.theme = theme))();
    loadConfiguredFonts(config);
  }
}
