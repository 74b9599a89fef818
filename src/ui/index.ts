export * from './accessibility';
export * from './components';
export * from './hooks';
export * from './permissions';
export * from './styles';
export * from './testIds';
export * from './timers';
export * from './validators';
