// What React itself writes to the console: its warnings and errors, from the development build
// ("Warning: …", "Cannot update a component …") and the production one ("Minified React error #…").
const REACT_MESSAGE =
  /^Warning: |Cannot update a component|Minified React error|Each child in a list should have a unique|React does not recognize|Maximum update depth exceeded|A component is changing an? (un)?controlled input|unmounted component|flushSync was called from inside a lifecycle method|is an invalid value for the `[^`]+` css style property/;

export function isReactConsoleMessage(type, text) {
  return (type === "error" || type === "warning") && REACT_MESSAGE.test(text);
}
