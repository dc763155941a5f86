// The card content file, the annotation table and the practice table.
export {};
