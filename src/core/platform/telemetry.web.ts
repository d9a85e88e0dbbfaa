// The web build reports to no analytics or crash service: diagnostics stay in the ring and the console.
export function startTelemetry(): void {}
