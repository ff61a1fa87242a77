// Placeholder until this feature's layers land.
export async function initCheckDependencies(): Promise<void> {}
