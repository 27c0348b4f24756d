/** One terminal of the twin-SIM call sequence as the screens edit it. */
export interface CallSequenceTerminalModel {
  priority?: number;
  number?: string;
}

/** The twin-SIM call sequence as the screens edit it. */
export interface CallSequenceModel {
  callAlgorithm?: string;
  terminalSequence: CallSequenceTerminalModel[];
}
