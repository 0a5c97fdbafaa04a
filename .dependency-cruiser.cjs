// The module layers, lowest first. A module may import its own layer and the ones below it, never one above;
// docs/architecture.md gives the reason for each boundary. A path belongs to the first layer that matches it.
const APP_UTILITIES =
  "^src/utils/(app_utils|device_utils|home_pre_fetch_refresh|old_user_bucket|game_utils|share_utils|wire_bridge_dependencies|widget_tool|num_ext)\\.tsx?$";
const PIPELINE =
  "^src/common/http/(wire_utils|fetch_exchange|http_utils|intercept|pipeline_session|own_hosts|token_digest|reply_envelope|download_file)\\.ts$";

const layers = [
  { name: "host wire", paths: ["^host/"] },
  { name: "toolkit", paths: ["^src/toolkit/"] },
  { name: "plugins", paths: ["^plugins/"] },
  {
    name: "models, enumerations and constants",
    paths: [
      "^src/(model|constants|event|extension)/",
      // The date parser the models read with; it imports nothing of the app.
      "^src/utils/time_utils\\.ts$",
      "^src/common/enum/",
      // The party protocol versions the message models read.
      "^src/nakama/enum/",
      "^src/pages/[^/]+/model/",
      "^src/pages/.+_enums\\.ts$",
    ],
  },
  {
    name: "platform utilities",
    paths: [
      "^src/common/platform_(channel|calls)\\.ts$",
      "^src/navigator_observers/",
      `^(?!${APP_UTILITIES.slice(1)})src/utils/`,
    ],
  },
  { name: "request pipeline", paths: [PIPELINE] },
  {
    name: "session and typed calls",
    paths: ["^src/common/http/", "^src/common/user_info\\.ts$", "^src/common/session/"],
  },
  {
    name: "services, the page-controller base, widgets and dialogs",
    paths: [
      "^src/(service|nakama|widget|dialog|game_launch)/",
      "^src/route_controller\\.ts$",
      APP_UTILITIES,
      "^src/common/(?!app_route(_pages)?\\.ts$)",
    ],
  },
  { name: "pages and the root", paths: ["^src/"] },
];

const layerRules = layers.slice(0, -1).map((layer, index) => {
  const below = layers.slice(0, index).flatMap((l) => l.paths);
  const above = layers.slice(index + 1).flatMap((l) => l.paths);
  return {
    name: `layer: ${layer.name}`,
    comment: `${layer.name} imports only its own layer and the ones below it`,
    severity: "error",
    from: { path: layer.paths, pathNot: below },
    to: { path: above, pathNot: [...below, ...layer.paths] },
  };
});

module.exports = {
  forbidden: [
    {
      name: "no-circular",
      comment: "modules import one another in one direction only",
      severity: "error",
      from: {},
      to: { circular: true },
    },
    {
      name: "app-without-demo",
      comment: "the application reaches the simulated host and the demo backend only through the demo start",
      severity: "error",
      from: { path: ["^src/", "^plugins/", "^host/"], pathNot: ["\\.test\\.tsx?$", "^src/main\\.tsx$"] },
      to: { path: ["^host-sim/", "^demo/", "^tests/", "^realtime-sim/"] },
    },
    {
      name: "simulated-host-speaks-the-wire",
      comment: "the simulated host knows the wire and the channel names, not the application",
      severity: "error",
      from: { path: "^host-sim/" },
      to: { path: ["^src/", "^plugins/"], pathNot: ["^src/constants/"] },
    },
    {
      name: "realtime-stand-in-speaks-the-protocol",
      comment: "the realtime stand-in acts as the server does; of the app it knows only the constants",
      severity: "error",
      from: { path: "^realtime-sim/" },
      to: { path: ["^src/", "^plugins/", "^host/", "^host-sim/", "^demo/"], pathNot: ["^src/constants/"] },
    },
    ...layerRules,
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    exclude: { path: ["node_modules", "\\.test\\.tsx?$"] },
    tsConfig: { fileName: "tsconfig.json" },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { extensions: [".ts", ".tsx", ".js", ".mjs"] },
  },
};
