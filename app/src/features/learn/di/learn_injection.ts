// Placeholder until this feature's layers land.
export async function initLearnDependencies(): Promise<void> {}
