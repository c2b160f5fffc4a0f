// What the features above wallet take from it (none yet); they import it from here, never from deeper files.
export {};
