/*
 * Stands in for the HTTP inspector: opens are counted and recording is flagged on the record the
 * caller passes in.
 */
import type { HttpInspector } from './types';

export interface InspectorRecord {
  inspectorOpened: number;
  inspectorRecording: boolean;
}

export function localInspector(record: InspectorRecord): HttpInspector {
  return {
    open: () => {
      record.inspectorOpened += 1;
    },
    startRecording: () => {
      record.inspectorRecording = true;
    },
  };
}
