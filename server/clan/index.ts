export * from './records';
export * from './store';
export * from './tree';
export * from './myhome';
