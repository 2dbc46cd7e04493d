let environment: string | undefined;

/** The environment name the package entry last set, for code that needs it after start. */
export const EnvConfig = Object.freeze({
  init(name: string) {
    environment = name;
  },
  getEnv(): string | undefined {
    return environment;
  },
});
