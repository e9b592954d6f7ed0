// App-wide flags set once during start-up.
let nonProduction = false;

/** True when the chosen environment is not "prod": the HTTP inspector and its shake are on. */
export function isNonProduction(): boolean {
  return nonProduction;
}

export function setNonProduction(value: boolean) {
  nonProduction = value;
}
