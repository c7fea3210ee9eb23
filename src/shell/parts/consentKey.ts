// The consent frame's stored acceptance, which the hub reads at start. Kept apart from the frame
// so that the start does not load the frame's own code before it is shown.
export const CONSENT_KEY = 'qrvappistan';
