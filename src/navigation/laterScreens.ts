export * from './laterScreenSet';
