// The store's devtools hook, left out of production builds (no devtools attach to the app).
export function setupDevtoolsPlugin(): void {}
