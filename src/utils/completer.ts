// Moved to the toolkit, which plugins may import; this name stays for the app's callers.
export { Completer } from "../toolkit/completer";
