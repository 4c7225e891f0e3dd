/** The build environments. */
export enum Environment {
  development = "development",
}

export function environmentText(e: Environment): string {
  return `Environment.${e}`;
}

/** The environment configuration record; it carries no fields. */
export class EnvConfig {}

/** The process-wide build configuration, set once at start-up. */
export class BuildConfig {
  private static instance: BuildConfig | null = null;
  private _environment: Environment | undefined;
  private _config: EnvConfig | undefined;
  private initialised = false;

  private constructor() {}

  get environment(): Environment {
    if (this._environment === undefined) throw new Error("environment is not set");
    return this._environment;
  }

  set environment(value: Environment) {
    if (this._environment !== undefined) throw new Error("environment is already set");
    this._environment = value;
  }

  get config(): EnvConfig {
    if (this._config === undefined) throw new Error("config is not set");
    return this._config;
  }

  set config(value: EnvConfig) {
    if (this._config !== undefined) throw new Error("config is already set");
    this._config = value;
  }

  /** The single instance; arguments of a later call are ignored. */
  static instantiate(environment: Environment, config: EnvConfig): BuildConfig {
    const instance = (BuildConfig.instance ??= new BuildConfig());
    if (instance.initialised) return instance;
    instance.environment = environment;
    instance.config = config;
    instance.initialised = true;
    return instance;
  }
}
