// The HTTP inspector's screen lives in the component tree; the shake gesture reaches it through here.
let opener: (() => void) | undefined;

export function setInspectorOpener(open: (() => void) | undefined) {
  opener = open;
}

export function openInspectorScreen() {
  opener?.();
}
