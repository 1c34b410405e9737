/** The device's animation player needs nothing before its first animation. */
export function prepareAnimationPlayer(): void {}
