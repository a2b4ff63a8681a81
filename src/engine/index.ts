export * from './assets';
export * from './audio';
