// Accounts is the top feature: no other feature imports it. Its test helpers serve the others' tests.
export {};
