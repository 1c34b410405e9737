// Browser and Node: the window's shape is the user's; there is nothing to lock.
export async function lockPortraitUp(): Promise<void> {}
