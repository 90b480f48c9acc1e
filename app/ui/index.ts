// The shared UI kit: theme tables, drawings, components and the date, text, map and share functions.
export * from './components';
export * from './drawings';
export * from './functions';
export * from './theme';
export * from './icons';
