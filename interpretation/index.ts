// The interpretation engine: question analysis and composed readings.
export {};
