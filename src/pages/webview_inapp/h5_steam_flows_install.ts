import { H5FlowsRegistry } from "./h5_flows";
import { createH5SteamFlows } from "./h5_steam_flows";

H5FlowsRegistry.installSteam(createH5SteamFlows);
