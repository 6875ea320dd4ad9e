// Placeholder entry until the server skeleton lands.
export {};
