export * from './app';
export * from './auth';
export * from './feature';
export * from './http';
export * from './messages';
export * from './modal';
export * from './status';
export * from './storage';
