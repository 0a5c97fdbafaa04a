import { steamStoreRoot } from "../../src/constants/build_setting_values";

/** The mock Steam store stands where the build setting puts the store. */
export const SIM_STEAM_STORE_ORIGIN = new URL(steamStoreRoot).origin;
