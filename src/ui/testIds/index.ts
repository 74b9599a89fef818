export * from './testIds';
