/** A point in local time as microseconds since the Unix epoch. */
export type EpochMicros = number;

/** Reads the current moment. */
export type Clock = () => EpochMicros;
