// The surf domain: pure rules and wire schemas shared by the app and the backend's jobs.
export * from './days';
export * from './records';
export * from './rating';
export * from './verdicts';
export * from './local-time';
export * from './chat-wire';
export * from './watches';
export * from './trips';
export * from './windows';
export * from './grouping';
export * from './forecast-days';
export * from './readings';
export * from './spot-content';
export * from './watch-records';
export * from './trip-records';
export * from './account-rules';
export * from './boards';
