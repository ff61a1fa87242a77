// Placeholder until this feature's layers land.
export async function initAuthDependencies(): Promise<void> {}
