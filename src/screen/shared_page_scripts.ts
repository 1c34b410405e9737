/** Only the web build splits its pages into scripts of their own (see the `.web` file). */
export function loadSharedPageScriptsFirst(): void {}
