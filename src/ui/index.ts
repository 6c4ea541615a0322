export * from './html';
export * from './loading-box';
export * from './slider';
export * from './title-bar';
