export * from './api-reply';
export * from './form';
export * from './server-client';
export * from './token-cookie';
