// Narration: text, chunking, voices, the player and its controls.
export {};
