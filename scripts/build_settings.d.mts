export declare const DEMO_BUILD_SETTINGS: Readonly<Record<`VITE_${string}`, string>>;
export declare const DEMO_VALUE_MODES: readonly string[];

export declare function resolveBuildSettings(
  mode: string,
  env: Readonly<Record<string, string | undefined>>,
): Record<string, string>;

export declare function buildSettingDefines(values: Readonly<Record<string, string>>): Record<string, string>;
