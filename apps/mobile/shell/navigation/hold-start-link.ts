// On a phone every incoming link goes through the router's rewrite (+native-intent), which holds it.
export function holdStartLink(): void {}
