export interface HttpInspector {
  /** The inspector's screen; opened on a shake outside production. */
  open(): void;
  /** Starts recording the app's HTTP exchanges for that screen; later calls do nothing. */
  startRecording(): void;
}
