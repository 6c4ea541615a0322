export * from './api-reply';
export * from './form';
export * from './server-client';
export * from './token-cookie';
export * from './record';
export * from './transport';
export * from './adverts';
export * from './account-picture';
