// The build settings as one namespace. Importers read `BuildSettings.name`; the bundler keeps only
// the members a chunk reads, so a chunk does not carry the others (keys included).
export * as BuildSettings from "./build_setting_values";
