export * from './html';
export * from './loading-box';
export * from './slider';
export * from './pick';
export * from './title-bar';
