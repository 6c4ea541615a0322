export * from './settings';
export * from './images';
export * from './trusted-url';
