// The helpers live with the host wire, which plugins share; the app's models keep reading them from here.
export { asJsonMap, isJsonMap, type JsonMap, jsonText } from "../../../host/json_map";
