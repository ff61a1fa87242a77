// Placeholder until this feature's layers land.
export async function initCommunityDependencies(): Promise<void> {}
