// Node and the device: there is no page whose language could be declared.
export function setPageLanguage(_language: string): void {}
