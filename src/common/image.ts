// The app's own pictures: public/image/ is served as /image/, so every screen names them one way.
export const appImage = (file: string): string => `/image/${file}`;
